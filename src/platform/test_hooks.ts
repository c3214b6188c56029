/**
 * The sandbox and end-to-end build (VITE_PLATFORM_FAKES=1) runs on the web
 * ports with push, analytics, the SMS retriever and the connection type
 * replaced by fakes, and lets tests drive them through `window.quillhaven`.
 * Other builds never load this module.
 */
import { FakeAnalytics } from './analytics/analytics.fake';
import { Nav } from './framework/navigator';
import { FakeNetwork } from './network/network.fake';
import type { ConnectionType, PushMessage } from './ports';
import { wirePorts } from './ports';
import { FakePush } from './push/push.fake';
import { FakeSms } from './sms/sms.fake';
import { webPorts } from './web_ports';

export interface TestHooks {
  push: {
    token: string | undefined;
    deliverForeground(message: PushMessage): void;
    deliverBackground(message: PushMessage): Promise<void>;
    refreshToken(token: string): void;
  };
  analytics: {
    readonly events: FakeAnalytics['events'];
    readonly screenViews: string[];
    readonly collectionEnabled: boolean | undefined;
    readonly userId: string | undefined;
  };
  sms: { deliver(text: string): void };
  network: { setType(type: ConnectionType): void };
  nav: {
    push(name: string, argument?: unknown): void;
    stack(): string[];
    /** The top route's name once its view has drawn its first frame. */
    shown(): string | undefined;
    argument(): unknown;
  };
}

declare global {
  interface Window {
    quillhaven?: TestHooks;
  }
}

/** Where an end-to-end test puts the connection type the app starts on (e2e/support/app.ts). */
const startConnectionKey = 'quillhaven.e2e.connectionType';

export function wireFakesForTests(): void {
  const push = new FakePush();
  const analytics = new FakeAnalytics();
  const sms = new FakeSms();
  const network = new FakeNetwork();
  // A test may start the app on another connection than Wi-Fi, before any screen asks.
  const startConnection = sessionStorage.getItem(startConnectionKey);
  if (startConnection) network.setType(startConnection as ConnectionType);
  wirePorts({ ...webPorts(), push, analytics, sms, network });
  window.quillhaven = {
    push,
    analytics,
    sms,
    network,
    nav: {
      push: (name, argument) => void Nav.push(name, argument),
      stack: () => Nav.stack.map((entry) => entry.name),
      shown: () => (Nav.current && Nav.isShown(Nav.current) ? Nav.current.name : undefined),
      argument: () => Nav.current?.argument,
    },
  };
}
