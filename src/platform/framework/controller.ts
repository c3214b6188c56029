import { releaseOwned, type Lifecycle } from './registry';

/**
 * Base of the screen controllers. The registry calls `onInit` when the
 * controller is built, `onReady` after its view's first frame and `onClose`
 * when its route leaves the stack; whatever was handed to `own` is released
 * just before `onClose`, so subclasses may override the hooks freely.
 */
export class Controller implements Lifecycle {
  private disposers: (() => void)[] = [];

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  /** Keeps a reaction's or listener's disposer until the controller is released. */
  protected own(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  [releaseOwned](): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) dispose();
  }
}
