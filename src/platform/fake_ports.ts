/*
 * Gathers the fakes of the platform ports into one object that fits wherever `Ports` is expected,
 * with new instances on each call.
 */
import { FakeAnalytics } from './analytics/analytics.fake';
import { FakeBrowser } from './browser/browser.fake';
import { FakeDevice, type FakeDeviceOptions } from './device/device.fake';
import { FakeFiles } from './files/files.fake';
import { FakeNetwork } from './network/network.fake';
import { FakeOrientation } from './orientation/orientation.fake';
import type { Ports } from './ports';
import { FakePush } from './push/push.fake';
import { FakeSms } from './sms/sms.fake';

/**
 * Narrows the ports to their fake classes, so that a test can reach what the port interfaces leave
 * out, such as `failWrites` on the files, without a cast.
 */
export interface FakePorts extends Ports {
  device: FakeDevice;
  files: FakeFiles;
  push: FakePush;
  analytics: FakeAnalytics;
  orientation: FakeOrientation;
  network: FakeNetwork;
  sms: FakeSms;
  browser: FakeBrowser;
}

/** A fresh set of in-memory ports for a test; wire it with `wirePorts`. */
export function createFakePorts(device: FakeDeviceOptions = {}): FakePorts {
  return {
    device: new FakeDevice(device),
    files: new FakeFiles(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    orientation: new FakeOrientation(),
    network: new FakeNetwork(),
    sms: new FakeSms(),
    browser: new FakeBrowser(),
  };
}
