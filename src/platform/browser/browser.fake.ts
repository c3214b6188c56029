/*
 * Records requested URLs in call order and opens nothing.
 */
import type { BrowserPort } from '@/platform/ports';

export class FakeBrowser implements BrowserPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
