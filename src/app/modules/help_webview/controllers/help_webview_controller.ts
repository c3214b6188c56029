import { WebSitePageController } from '@/app/shared/web_site_page_controller';

/** The help page of frequent questions. Its route argument ("instructions") is not read. */
export class HelpWebviewController extends WebSitePageController {
  constructor() {
    super('faq');
  }
}
