/*
 * Keeps analytics calls in memory, in call order, for tests to read back. Events and screen views
 * are recorded whether or not collection is enabled.
 */
import type { AnalyticsPort } from '@/platform/ports';

/** Analytics that records what the app reports. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; parameters?: Record<string, string> }[] = [];
  readonly screenViews: string[] = [];
  /**
   * Undefined until first set, which tells "never called" from "switched off".
   */
  collectionEnabled: boolean | undefined;
  userId: string | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    // Without parameters the key is left out, not stored as undefined.
    this.events.push(parameters ? { name, parameters } : { name });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}
