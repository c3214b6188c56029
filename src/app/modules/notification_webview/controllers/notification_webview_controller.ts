import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';

/**
 * The page a notification's link names, loaded afresh with a cleared cache
 * and storage. Only an http or https address is loaded; any other leaves the
 * progress indicator until the parent goes back. The address is not logged.
 */
export class NotificationWebviewController extends WebPageController {
  override async onInit(): Promise<void> {
    const argument = Nav.argument<unknown>();
    const url = typeof argument === 'string' ? argument : '';
    await this.openPage(() => url, { clearCacheAndStorage: true });
  }
}
