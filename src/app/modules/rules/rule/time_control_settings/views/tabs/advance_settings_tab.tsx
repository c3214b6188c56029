import { useMemo } from 'react';
import { RulesController } from '@/app/modules/rules/controllers/rules_controller';
import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { log } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';
import { WebView } from '@/platform/web/web_view';
import { WebViewController } from '@/platform/web/web_view_controller';

/**
 * The third tab: the control panel's guide page for the device, in a web view
 * of its own with the default settings (no scripts). It is made and loaded
 * anew each time the tab comes into view, and keeps nothing.
 */
export function AdvanceSettingsTab() {
  const webView = useMemo(() => {
    const rules = Get.find(RulesController);
    const address = controlPanelPageAddress({
      kind: 'guide',
      deviceId: rules.deviceId,
      licenseId: rules.licenseId,
      subUserId: rules.subUserId,
    });
    log(address);
    const controller = new WebViewController();
    void controller.loadRequest(address).catch((error: unknown) => log(String(error)));
    return controller;
  }, []);
  return <WebView controller={webView} title="guide" />;
}
