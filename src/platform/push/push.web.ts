import type { Messaging } from 'firebase/messaging';
import { firebaseApp, firebaseVapidKey } from '@/platform/firebase/firebase_app';
import type { PushMessage, PushPort } from '@/platform/ports';
import { toPushMessage } from './push_message';

/**
 * Push messages through Firebase Cloud Messaging for the web. Off (no token,
 * no messages) without the Firebase settings, in a browser without push
 * support, or when the user refuses notifications.
 *
 * What a browser cannot do as the apps do:
 * - Background messages are handled by the push service worker
 *   (src/push_worker.ts), a separate context: the handler given to
 *   `setBackgroundHandler` here cannot travel there, so the worker runs the
 *   app's background handler itself. The worker's registry is empty and it
 *   writes with its own log, opened only by an export. It has no local
 *   storage, so it cannot read the installation id the page uses: an export
 *   made there is named with an id of its own.
 * - The web SDK has no token-refresh event; a changed token is noticed when
 *   the token is next asked for, and reported to the refresh listeners then.
 */
export class WebPush implements PushPort {
  private messaging?: Promise<Messaging | undefined>;
  private lastToken?: string;
  private readonly refreshListeners = new Set<(token: string) => void>();

  constructor(private readonly serviceWorkerUrl?: string) {}

  async getToken(): Promise<string | undefined> {
    const messaging = await this.instance();
    if (!messaging) return undefined;
    try {
      const { getToken } = await import('firebase/messaging');
      const token = await getToken(messaging, {
        vapidKey: firebaseVapidKey(),
        serviceWorkerRegistration: await this.registerWorker(),
      });
      this.noteToken(token);
      return token || undefined;
    } catch (error) {
      console.warn('no push token', error);
      return undefined;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let unsubscribe: (() => void) | undefined;
    let active = true;
    void this.instance().then(async (messaging) => {
      if (!messaging || !active) return;
      const { onMessage } = await import('firebase/messaging');
      if (active) unsubscribe = onMessage(messaging, (payload) => listener(toPushMessage(payload)));
    });
    return () => {
      active = false;
      unsubscribe?.();
    };
  }

  /** Kept for the interface: in a browser the push service worker runs the background handler. */
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  private noteToken(token: string): void {
    const changed = this.lastToken !== undefined && token !== this.lastToken;
    this.lastToken = token;
    if (changed) for (const listener of [...this.refreshListeners]) listener(token);
  }

  private instance(): Promise<Messaging | undefined> {
    this.messaging ??= (async () => {
      const app = await firebaseApp();
      if (!app || !firebaseVapidKey()) return undefined;
      const { getMessaging, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) {
        console.info('push messages are not supported in this browser');
        return undefined;
      }
      return getMessaging(app);
    })().catch((error: unknown) => {
      console.warn('push messages are off', error);
      return undefined;
    });
    return this.messaging;
  }

  private async registerWorker(): Promise<ServiceWorkerRegistration | undefined> {
    if (!this.serviceWorkerUrl || !('serviceWorker' in navigator)) return undefined;
    return navigator.serviceWorker.register(this.serviceWorkerUrl, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
  }
}
