import { action, makeObservable, observable } from 'mobx';

/**
 * Drives one looping animation from a controller, without holding the view:
 * the controller says when to run and when to rest, and the animation's view
 * follows `running` and restarts from its first frame on each `generation`.
 */
export class AnimationController {
  /** True while the animation loops; false while it rests on its first frame. */
  running = false;
  /** Counts the resets, so a view can go back to the first frame while it keeps running. */
  generation = 0;

  constructor(readonly durationMs: number) {
    makeObservable(this, {
      running: observable,
      generation: observable,
      reset: action,
      repeat: action,
      stop: action,
    });
  }

  /** Back to the first frame, running or not. */
  reset(): void {
    this.generation += 1;
  }

  /** Loops from where it stands, one pass per `durationMs`. */
  repeat(): void {
    this.running = true;
  }

  /** Rests where it stands. */
  stop(): void {
    this.running = false;
  }
}
