import { WebPageController } from '@/platform/web/web_page_controller';
import { webSitePageAddress, type WebSitePage } from '@/app/utils/web_site_page_address';

/**
 * The controller shared by the contact, privacy and help pages: each opening
 * starts with a cleared cache and storage and loads its page afresh. The
 * address is not written to the debug log.
 */
export class WebSitePageController extends WebPageController {
  constructor(private readonly page: WebSitePage) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.openPage(() => webSitePageAddress(this.page), { clearCacheAndStorage: true });
  }
}
