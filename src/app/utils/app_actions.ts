import { runInAction } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';

/** The app-bar back arrow of the screens opened from home: leave, then have home fetch again. */
export function backAndRefreshHome(): void {
  Nav.pop();
  requestHomeRefresh();
}

/** Leaves everything behind for the home screen: "/home" becomes the only route on the stack. */
export function goHome(): void {
  void Nav.replaceAll(Routes.home);
}

/** The app-bar back arrow of the other screens. */
export function goBack(): void {
  Nav.pop();
}

/** The help icon: the install instructions' help page over the current screen. */
export function openInstructionsHelp(): void {
  void Nav.push(Routes.helpWebview, 'instructions');
}

/**
 * Writes the debug-log line of a screen's system back action. The view names
 * its own class, since class names do not survive minification.
 */
export function logSystemBack(viewName: string): void {
  log(`${viewName}.WillPopScope Phone Back Button Pressed`);
}

/** The system back action of the screens opened from home: log, ask home to fetch again, leave. */
export function systemBackAndRefreshHome(viewName: string): void {
  logSystemBack(viewName);
  requestHomeRefresh();
  Nav.pop();
}

/** Has home fetch the account again (it does so when the flag turns true). */
export function requestHomeRefresh(): void {
  const appService = Get.find(AppService);
  runInAction(() => (appService.refreshHome = true));
}
