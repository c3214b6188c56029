/*
 * Shows the privacy policy inside the shared web page frame. The controller found in the registry
 * drives the page, so its binding must have run before this renders; this view adds the title and
 * back action.
 */
import { useTranslation } from 'react-i18next';
import { WebPageScaffold } from '@/app/shared/web_page_scaffold';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';

/** The product's privacy policy. */
export default function PrivacyPolicyView() {
  const { t } = useTranslation();
  return (
    <WebPageScaffold
      controller={Get.find(PrivacyPolicyController)}
      title={t('parent_app_menu_privacy_policy_page_title')}
      onBack={goBack}
      centred
    />
  );
}
