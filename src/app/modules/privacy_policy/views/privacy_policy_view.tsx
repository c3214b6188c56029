import { WebSitePageScaffold } from '@/app/modules/help_webview/views/components/web_site_page_scaffold';
import { Get } from '@/platform/framework/registry';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';

export default function PrivacyPolicyView() {
  return (
    <WebSitePageScaffold
      controller={Get.find(PrivacyPolicyController)}
      titleKey="parent_app_menu_privacy_policy_page_title"
    />
  );
}
