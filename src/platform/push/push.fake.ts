import type { PushMessage, PushPort } from '@/platform/ports';

/** Push in memory: a test sets `token` and delivers messages and token refreshes. */
export class FakePush implements PushPort {
  token: string | undefined = 'fake-push-token';
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly refresh = new Set<(token: string) => void>();
  private background?: (message: PushMessage) => Promise<void>;

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Runs the background handler, as the push service would with the app in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refresh]) listener(token);
  }
}
