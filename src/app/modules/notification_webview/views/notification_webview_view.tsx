import { useTranslation } from 'react-i18next';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { NotificationWebviewController } from '../controllers/notification_webview_controller';

/** The page of one notification; going back returns to the list without a home refresh. */
export default function NotificationWebviewView() {
  const { t } = useTranslation();
  return (
    <WebPageScaffold
      controller={Get.find(NotificationWebviewController)}
      title={t('device_notification')}
      onBack={goBack}
      centred
    />
  );
}
