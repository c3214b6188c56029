import type { SmsPort } from '@/platform/ports';

/**
 * A browser has no SMS retriever: no page can read incoming text messages,
 * so this one never delivers and the parent types the code. (The one-time
 * code field can still offer the browser's own autocomplete.)
 */
export class WebSms implements SmsPort {
  listen(_listener: (text: string) => void): () => void {
    return () => undefined;
  }
}
