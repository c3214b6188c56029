/*
 * Checks which route arguments the notification page loads and when its progress indicator ends.
 * openPage registers the routes, navigates with the argument under test and waits for the
 * controller's start-up, so assertions see the result of its asynchronous onInit. No real page is
 * loaded: the tests call pageFinished() themselves.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { NotificationWebviewBinding } from '../bindings/notification_webview_binding';
import { NotificationWebviewController } from './notification_webview_controller';

async function openPage(argument: unknown) {
  Nav.setRoutes([
    { name: Routes.notifications, view: () => null },
    {
      name: Routes.notificationWebview,
      view: () => null,
      binding: new NotificationWebviewBinding(),
    },
  ]);
  void Nav.replaceAll(Routes.notifications);
  void Nav.push(Routes.notificationWebview, argument);
  // Asked for first, so that there is a controller whose start-up the next line can await.
  Get.find(NotificationWebviewController);
  await Get.initialized(NotificationWebviewController);
  return Get.find(NotificationWebviewController);
}

describe('NotificationWebviewController', () => {
  it('loads a web address in a fresh frame and ends the indicator on the first page only', async () => {
    const controller = await openPage('https://panel.example/auth.php?page=web');
    const web = controller.webViewController;
    expect(web.url).toBe('https://panel.example/auth.php?page=web');
    expect(web.frameGeneration).toBe(1);
    expect(web.javaScriptMode).toBe('unrestricted');
    expect(controller.isLoading).toBe(true);
    web.pageFinished();
    expect(controller.isLoading).toBe(false);
    // A second load inside the same page must not bring the indicator back.
    await web.loadRequest('https://panel.example/next');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///etc/passwd'],
    ['not an address'],
    [undefined],
  ])('loads nothing for %s and keeps the indicator', async (argument) => {
    const controller = await openPage(argument);
    expect(controller.webViewController.url).toBeUndefined();
    // Even a finished event leaves the indicator on when no address was accepted.
    controller.webViewController.pageFinished();
    expect(controller.isLoading).toBe(true);
  });
});
