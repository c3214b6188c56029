import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactUsBinding } from '@/app/modules/contact_us/bindings/contact_us_binding';
import { ContactUsController } from '@/app/modules/contact_us/controllers/contact_us_controller';
import { HelpWebviewBinding } from '@/app/modules/help_webview/bindings/help_webview_binding';
import { HelpWebviewController } from '@/app/modules/help_webview/controllers/help_webview_controller';
import { InstallChildAppBinding } from '@/app/modules/install_child_app/bindings/install_child_app_binding';
import { InstallChildAppController } from '@/app/modules/install_child_app/controllers/install_child_app_controller';
import { InstallInsctructionsBinding } from '@/app/modules/install_insctructions/bindings/install_insctructions_binding';
import { InstallInsctructionsController } from '@/app/modules/install_insctructions/controllers/install_insctructions_controller';
import { PrivacyPolicyBinding } from '@/app/modules/privacy_policy/bindings/privacy_policy_binding';
import { PrivacyPolicyController } from '@/app/modules/privacy_policy/controllers/privacy_policy_controller';
import { RulesBinding } from '@/app/modules/rules/bindings/rules_binding';
import { RulesController } from '@/app/modules/rules/controllers/rules_controller';
import { Devices } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import { log } from '@/app/utils/log_util';
import type { FakePorts } from '@/platform/fake_ports';
import { Nav } from '@/platform/framework/navigator';
import { Get, type Key } from '@/platform/framework/registry';
import type { WebPageController } from '@/platform/web/web_page_controller';
import { registerServiceClient } from '@/test/app_test_support';
import { ReportsBinding } from '@/app/modules/reports/bindings/reports_binding';
import { ReportsController } from '@/app/modules/reports/controllers/reports_controller';

vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));

let fakes: FakePorts;

beforeEach(() => vi.mocked(log).mockClear());

async function given(zone: 'PKT' | 'CET', prefs: Record<string, string> = {}) {
  ({ fakes } = await registerServiceClient({
    preferences: prefs,
    device: { zoneAbbreviation: zone },
  }));
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    { name: Routes.reports, view: () => null, binding: new ReportsBinding() },
    { name: Routes.rules, view: () => null, binding: new RulesBinding() },
    {
      name: Routes.installInsctructions,
      view: () => null,
      binding: new InstallInsctructionsBinding(),
    },
    { name: Routes.installChildApp, view: () => null, binding: new InstallChildAppBinding() },
    { name: Routes.contactUs, view: () => null, binding: new ContactUsBinding() },
    { name: Routes.privacyPolicy, view: () => null, binding: new PrivacyPolicyBinding() },
    { name: Routes.helpWebview, view: () => null, binding: new HelpWebviewBinding() },
  ]);
  void Nav.push(Routes.home);
}

/** Opens a route and waits until its controller's start has finished. */
async function open<T>(route: string, key: Key<T>, argument?: unknown): Promise<T> {
  void Nav.push(route, argument);
  const controller = Get.find(key);
  await Get.initialized(key);
  return controller;
}

function frameOf(controller: WebPageController) {
  const { url, javaScriptMode, zoomEnabled, frameGeneration } = controller.webViewController;
  return { url, javaScriptMode, zoomEnabled, cleared: frameGeneration > 0 };
}

describe('the hubs', () => {
  beforeEach(() => given('CET', { user_email: 'parent@example.com' }));

  it('reads the card map, clears the frame, logs and loads the report menu, and waits for the page', async () => {
    const hub = await open(Routes.reports, ReportsController, {
      deviceLabel: 'Tablet',
      user: 'ANNA',
      avatarPath: 'assets/images/boy_1.png',
      deviceId: 7,
      licenseId: 8,
      isBasic: 'false',
      subUserId: 9,
    });
    expect(hub).toMatchObject({
      deviceLabel: 'Tablet',
      user: 'ANNA',
      deviceId: 7,
      licenseId: 8,
      isBasic: 'false',
      subUserId: 9,
    });
    const url =
      'https://panel.example.com/auth.php?&productName=quillhaven&resellerId=rookmere&page=menu&loginFromApp=Yes' +
      '&gType=monitoring&did=7&lid=8&sid=9&j_username=parent%40example.com&operator=null&network=null';
    expect(frameOf(hub)).toEqual({
      url,
      javaScriptMode: 'unrestricted',
      zoomEnabled: true,
      cleared: true,
    });
    expect(log).toHaveBeenCalledWith(url);
    expect(hub.isLoading).toBe(true);

    hub.webViewController.pageFinished();
    expect(hub.isLoading).toBe(false);
  });

  it('falls back to the defaults for a missing map, and the rules hub keeps the frame and the child id text', async () => {
    const reports = await open(Routes.reports, ReportsController);
    expect(reports).toMatchObject({
      deviceLabel: '',
      user: '',
      avatarPath: '',
      deviceId: 0,
      licenseId: 0,
    });
    expect(reports.subUserId).toBeUndefined();
    expect(frameOf(reports).url).toContain('&did=0&lid=0&sid=null&');

    const rules = await open(Routes.rules, RulesController, {
      deviceId: 3,
      licenseId: 4,
      subUserId: 'null',
    });
    expect(rules.subUserId).toBe('null');
    expect(frameOf(rules)).toMatchObject({ cleared: false, javaScriptMode: 'unrestricted' });
    expect(frameOf(rules).url).toContain(
      '&page=setting&loginFromApp=Yes&gType=monitoring&did=3&lid=4&sid=null&',
    );
  });

  it('reads its own card map even when first found after a screen was opened over it', async () => {
    void Nav.push(Routes.reports, { deviceId: 7, licenseId: 8 });
    void Nav.push(Routes.home, 'a screen over the hub');
    const hub = Get.find(ReportsController);
    await Get.initialized(ReportsController);
    expect(hub).toMatchObject({ deviceId: 7, licenseId: 8 });
  });

  it('releases the hub controller when its route leaves', async () => {
    await open(Routes.reports, ReportsController, {});
    Nav.pop();
    expect(Get.isRegistered(ReportsController)).toBe(false);
  });
});

describe('the install screens', () => {
  it('loads the install guide with the device name in Base64 and logs it', async () => {
    await given('PKT', { operator_type: 'Vask', network_type: 'prepaid' });
    const device = new Devices({ deviceLabel: 'Ali~?>>', registrationCode: 'RC42' });
    const screen = await open(Routes.installInsctructions, InstallInsctructionsController, {
      registrationCode: 'RC42',
      device,
    });
    const url =
      'https://vask-panel.example.com.pk/mobile-guide/platforms.php?deviceName=QWxpfj8%2BPg%3D%3D&regCode=RC42' +
      '&platform=android&operator=Vask&network=prepaid';
    expect(frameOf(screen)).toEqual({
      url,
      javaScriptMode: 'unrestricted',
      zoomEnabled: true,
      cleared: true,
    });
    expect(log).toHaveBeenCalledWith(url);
  });

  it('opens the download page outside the app and stays', async () => {
    await given('CET');
    const screen = await open(Routes.installChildApp, InstallChildAppController);
    await screen.openDownloadPage();
    expect(fakes.browser.opened).toEqual(['https://www.quillhaven.example/android']);
    expect(Nav.current?.name).toBe(Routes.installChildApp);
  });
});

describe('the web-site pages', () => {
  const product = {
    contact: 'https://quillhaven.example/contact',
    privacy: 'https://www.quillhaven.example/privacy-policy',
    faq: 'https://www.quillhaven.example/faq',
  };

  it.each([
    ['CET', 'Vask', product],
    ['PKT', undefined, product],
    ['PKT', 'vask', product],
    [
      'PKT',
      'Vask',
      {
        contact: 'https://regional.example/contact.php',
        privacy: 'https://regional.example/privacy-policy.php',
        faq: 'https://regional.example/faq.php',
      },
    ],
    [
      'PKT',
      'Omber',
      {
        contact: 'https://omber.regional.example/contact.php',
        privacy: 'https://omber.regional.example/privacy-policy.php',
        faq: 'https://omber.regional.example/faq.php',
      },
    ],
    [
      'PKT',
      'Tirn',
      {
        contact: 'https://tirn.regional.example/contact.php',
        privacy: 'https://tirn.regional.example/privacy-policy.php',
        faq: 'https://tirn.regional.example/faq.php',
      },
    ],
  ] as const)('in zone %s with operator type %j', async (zone, operatorType, expected) => {
    await given(zone, operatorType ? { operator_type: operatorType } : {});
    const contact = await open(Routes.contactUs, ContactUsController);
    const privacy = await open(Routes.privacyPolicy, PrivacyPolicyController);
    const faq = await open(Routes.helpWebview, HelpWebviewController, 'instructions');
    expect([contact, privacy, faq].map((page) => frameOf(page).url)).toEqual([
      expected.contact,
      expected.privacy,
      expected.faq,
    ]);
    expect(frameOf(contact)).toMatchObject({ cleared: true, javaScriptMode: 'unrestricted' });
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('https://'));
  });
});
