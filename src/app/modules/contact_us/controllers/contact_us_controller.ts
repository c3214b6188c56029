/*
 * Reuses the shared web page controller, fixing its constructor argument to 'contact'.
 */
import { WebSitePageController } from '@/app/shared/web_site_page_controller';

export class ContactUsController extends WebSitePageController {
  constructor() {
    super('contact');
  }
}
