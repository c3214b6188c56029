import type { SmsPort } from '@/platform/ports';

/** An SMS retriever that delivers what a test hands it. */
export class FakeSms implements SmsPort {
  private readonly listeners = new Set<(text: string) => void>();

  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }
}
