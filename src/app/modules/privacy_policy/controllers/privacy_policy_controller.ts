/*
 * Selects the 'privacyPolicy' page; the base class does the rest.
 */
import { WebSitePageController } from '@/app/shared/web_site_page_controller';

export class PrivacyPolicyController extends WebSitePageController {
  constructor() {
    super('privacyPolicy');
  }
}
