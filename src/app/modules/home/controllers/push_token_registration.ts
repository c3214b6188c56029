import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider } from '@/app/data/network/api_provider';
import type { AppService } from '@/app/services/app_service';
import { logPushSendResponse, pushTokenFields } from '@/app/services/push_token';
import { log } from '@/app/utils/log_util';
import { ports } from '@/platform/ports';

/**
 * Home's registration of this device's push token with the service: the token
 * is asked for while none is stored, and every new token that the push
 * service reports is sent too. A token is stored once the service has
 * answered, so a failed registration is tried again at the next refresh.
 */
export class PushTokenRegistration {
  private requesting = false;

  constructor(
    private readonly apiProvider: ApiProvider,
    private readonly appService: AppService,
    private readonly prefs: () => SharedPreferencesManager,
    private readonly closed: AbortSignal,
  ) {}

  /** Registers every token the push service reports from now on; returns the disposer. */
  listen(): () => void {
    return ports().push.onTokenRefresh((token) => void this.register(token));
  }

  /** Asks for the token while none is stored; one request at a time. */
  async requestWhenMissing(): Promise<void> {
    if (this.prefs().getString(PrefKeys.fcmToken) !== undefined || this.requesting) return;
    this.requesting = true;
    try {
      const token = await ports().push.getToken();
      if (token !== undefined) await this.register(token);
    } catch (error) {
      log(`HomeController push token ${String(error)}`);
    } finally {
      this.requesting = false;
    }
  }

  private async register(token: string): Promise<void> {
    if (this.closed.aborted) return;
    try {
      const prefs = this.prefs();
      const reply = await this.apiProvider.sendFcmToken(
        pushTokenFields(prefs.getString(PrefKeys.userEmail), this.appService.deviceKey, token),
      );
      if (this.closed.aborted) return;
      if (token !== '') void prefs.putString(PrefKeys.fcmToken, token);
      logPushSendResponse(reply);
    } catch (error) {
      log(`HomeController push send ${String(error)}`);
    }
  }
}
