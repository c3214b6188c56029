import type * as AnalyticsSdk from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import { firebaseApp } from '@/platform/firebase/firebase_app';
import type { AnalyticsPort } from '@/platform/ports';

/**
 * Google Analytics for Firebase. Does nothing without the Firebase settings
 * or where the browser cannot run it. Collection stays off until switched
 * on, also for the moment the library starts, and the library's own page
 * views are off: screen views come from the navigator.
 */
export class WebAnalytics implements AnalyticsPort {
  private analytics?: Promise<Analytics | undefined>;
  private collectionEnabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    await this.with((sdk, analytics) => sdk.setAnalyticsCollectionEnabled(analytics, enabled));
  }

  async setUserId(id: string): Promise<void> {
    await this.with((sdk, analytics) => sdk.setUserId(analytics, id));
  }

  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    await this.with((sdk, analytics) => sdk.logEvent(analytics, name, parameters));
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.with((sdk, analytics) =>
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    );
  }

  private async with(
    call: (sdk: typeof AnalyticsSdk, analytics: Analytics) => void,
  ): Promise<void> {
    const analytics = await this.instance();
    if (analytics) call(await import('firebase/analytics'), analytics);
  }

  private instance(): Promise<Analytics | undefined> {
    this.analytics ??= (async () => {
      const app = await firebaseApp();
      if (!app) return undefined;
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return undefined;
      // The library reads this switch when it starts, before any call of ours.
      const measurementId = app.options.measurementId;
      if (measurementId)
        (globalThis as Record<string, unknown>)[`ga-disable-${measurementId}`] =
          !this.collectionEnabled;
      return sdk.initializeAnalytics(app, { config: { send_page_view: false } });
    })().catch((error: unknown) => {
      console.warn('analytics is off', error);
      return undefined;
    });
    return this.analytics;
  }
}
