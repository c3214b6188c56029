/*
 * Builds a fresh set of web adapters on each call. `wireFakesForTests` spreads this set and
 * overrides four entries, so the constructors of the replaced adapters run there too. The
 * `?worker&url` import yields the address of the bundled worker script, which the push adapter
 * receives.
 */
import pushWorkerUrl from '../push_worker.ts?worker&url';
import { WebAnalytics } from './analytics/analytics.web';
import { WebBrowser } from './browser/browser.web';
import { WebDevice } from './device/device.web';
import { createWebFiles } from './files/files.web';
import { WebNetwork } from './network/network.web';
import { WebOrientation } from './orientation/orientation.web';
import type { Ports } from './ports';
import { WebPush } from './push/push.web';
import { WebSms } from './sms/sms.web';

/** The ports of the running app: the Capacitor plugins, Firebase and the browser. */
export function webPorts(): Ports {
  return {
    device: new WebDevice(),
    files: createWebFiles(),
    push: new WebPush(pushWorkerUrl),
    analytics: new WebAnalytics(),
    orientation: new WebOrientation(),
    network: new WebNetwork(),
    sms: new WebSms(),
    browser: new WebBrowser(),
  };
}
