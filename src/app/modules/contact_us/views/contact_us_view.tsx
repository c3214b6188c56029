import { WebSitePageScaffold } from '@/app/modules/help_webview/views/components/web_site_page_scaffold';
import { Get } from '@/platform/framework/registry';
import { ContactUsController } from '../controllers/contact_us_controller';

export default function ContactUsView() {
  return (
    <WebSitePageScaffold
      controller={Get.find(ContactUsController)}
      titleKey="parent_app_menu_about_us_title"
    />
  );
}
