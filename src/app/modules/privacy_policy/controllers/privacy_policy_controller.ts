import { WebSitePageController } from '@/app/modules/help_webview/controllers/web_site_page_controller';

export class PrivacyPolicyController extends WebSitePageController {
  constructor() {
    super('privacyPolicy');
  }
}
