import { useTranslation } from 'react-i18next';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { HelpWebviewController } from '../controllers/help_webview_controller';

/** The help page of frequent questions, opened by the help icon of most screens. */
export default function HelpWebviewView() {
  const { t } = useTranslation();
  return (
    <WebPageScaffold
      controller={Get.find(HelpWebviewController)}
      title={t('help_menu')}
      onBack={goBack}
      centred
    />
  );
}
