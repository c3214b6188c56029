/**
 * A request that a stand-in server holds until the test releases it, so the
 * test can act while the request is out (leave the screen, sign out, tap
 * again) without racing a timed delay. The handler awaits `hold()`; the test
 * awaits `arrived` before it acts and calls `release()` when it is done.
 */
export interface RequestHold {
  /** Settles once a held request has reached the server. */
  readonly arrived: Promise<void>;
  /** Lets every held request, and every later one, be answered. */
  release(): void;
  /** For the handler: marks the request arrived and waits for the release. */
  hold(): Promise<void>;
}

export function requestHold(): RequestHold {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    arrived,
    release,
    hold() {
      arrive();
      return released;
    },
  };
}
