import { siteAddress } from '@/app/utils/web_site_page_address';
import { settings } from '@/app/utils/settings';
import { Controller } from '@/platform/framework/controller';
import { openExternalPage } from '@/platform/web/external_page';

/** Asks the parent to install the child app; holds nothing. */
export class InstallChildAppController extends Controller {
  /** Opens the product site's download page in the system browser; the app stays on this screen. */
  openDownloadPage(): Promise<void> {
    return openExternalPage(siteAddress(settings.productSite, '/android'));
  }
}
