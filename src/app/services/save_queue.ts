/**
 * The saves of one settings document, one at a time. A save asked for while
 * one is under way is held; when the running one ends (answered, refused or
 * failed) a single save follows, of the document as it stands then, however
 * many were asked for meanwhile. So the service never receives an older
 * state after a newer one, and every tap's edits reach it.
 */
type Send = () => Promise<boolean>;

export class SaveQueue {
  private running = false;
  /** The save to make when the running one ends: the latest asked for. */
  private waiting: Send | undefined;
  /** Those waiting for the queue to have nothing left to send. */
  private whenSettled: (() => void)[] = [];

  /** `onFailed` hears of a save that failed with no later save to make up for it. */
  constructor(private readonly onFailed: () => void) {}

  /** `send` carries out one save, reading the document when it is called, and tells whether the service took it. */
  save(send: Send): void {
    if (this.running) this.waiting = send;
    else void this.run(send);
  }

  /** Resolves once no save is running or waiting: what the service holds then is the document's last save. */
  settled(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.whenSettled.push(resolve));
  }

  private async run(send: Send): Promise<void> {
    this.running = true;
    // A save that throws counts as failed: the queue must not stay stuck.
    const saved = await send().catch(() => false);
    this.running = false;
    const next = this.waiting;
    this.waiting = undefined;
    // The next save sends the whole document, this one's edits included.
    if (next) {
      void this.run(next);
      return;
    }
    if (!saved) this.onFailed();
    const settled = this.whenSettled;
    this.whenSettled = [];
    settled.forEach((resolve) => resolve());
  }
}
