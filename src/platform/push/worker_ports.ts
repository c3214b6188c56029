import { WebDevice } from '@/platform/device/device.web';
import { IndexedDbFiles } from '@/platform/files/files.indexeddb';
import type { Ports } from '@/platform/ports';
import { WebSms } from '@/platform/sms/sms.web';

/**
 * The ports of the push service worker: the files (the IndexedDB the page
 * uses, so an export made here is uploaded by the page) and the device facts.
 * A worker has no screen, browser tab or analytics, so the rest do nothing.
 */
export function pushWorkerPorts(): Ports {
  return {
    device: new WebDevice(),
    files: new IndexedDbFiles(),
    push: {
      getToken: async () => undefined,
      onTokenRefresh: () => () => undefined,
      onForegroundMessage: () => () => undefined,
      setBackgroundHandler: () => undefined,
    },
    analytics: {
      setCollectionEnabled: async () => undefined,
      setUserId: async () => undefined,
      logEvent: async () => undefined,
      logScreenView: async () => undefined,
    },
    orientation: { lockPortrait: async () => undefined },
    network: { connectionType: async () => 'unknown' },
    sms: new WebSms(),
    browser: { open: async () => undefined },
  };
}
