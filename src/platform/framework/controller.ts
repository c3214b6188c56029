import { releaseOwned, type Lifecycle } from './registry';

/**
 * Base of the screen controllers. The registry calls `onInit` when the
 * controller is built, `onReady` after its view's first frame and `onClose`
 * when its route leaves the stack; whatever was handed to `own` is released
 * just before `onClose`, so subclasses may override the hooks freely.
 */
export class Controller implements Lifecycle {
  private disposers: (() => void)[] = [];
  private readonly closing = new AbortController();

  /**
   * Aborted when the controller is released, before `onClose`. Work that
   * outlives the screen (a reply, a store write, a timer) asks it before
   * touching the store, the fields or the navigation, so a late answer
   * changes nothing.
   */
  readonly closed: AbortSignal = this.closing.signal;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  /** Keeps a reaction's or listener's disposer until the controller is released. */
  protected own(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  [releaseOwned](): void {
    this.closing.abort();
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }
}
