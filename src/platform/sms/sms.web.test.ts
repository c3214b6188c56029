// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSms } from './sms.web';

function withWebOtp(get: (options: CredentialRequestOptions) => Promise<unknown>) {
  // An empty class is enough, because the port only checks that the name OTPCredential exists on
  // window.
  vi.stubGlobal('OTPCredential', class {});
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing does not undo defineProperty; the deletion works because the property was defined
  // as configurable.
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('WebSms', () => {
  it('asks the browser for one SMS code and hands it over', async () => {
    const get = vi.fn(async () => ({ code: '4821', type: 'otp' }));
    withWebOtp(get);
    const listener = vi.fn();
    new WebSms().listen(listener);
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('4821'));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
  });

  // The fake request ignores the abort signal and still resolves with a code after the stop. The
  // listener therefore stays silent only because the port checks the signal before handing
  // anything over.
  it('delivers nothing once stopped, and aborts the request', async () => {
    let answer!: (credential: unknown) => void;
    let signal: AbortSignal | undefined;
    const pending = new Promise((resolve) => (answer = resolve));
    withWebOtp((options) => {
      signal = options.signal ?? undefined;
      return pending;
    });
    const listener = vi.fn();
    const stop = new WebSms().listen(listener);
    stop();
    answer({ code: '4821' });
    // The port's own handler was attached first, so it has run once this wait is over.
    await pending;
    expect(signal?.aborted).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores a refusal or time-out, and does nothing where the browser has no WebOTP', async () => {
    // The port swallows this rejection in its second `then` handler; without that handler it would
    // surface as an unhandled rejection.
    const refused = vi.fn(() => Promise.reject(new DOMException('timed out', 'AbortError')));
    withWebOtp(refused);
    const listener = vi.fn();
    new WebSms().listen(listener);
    await vi.waitFor(() => expect(refused).toHaveBeenCalled());

    // Only OTPCredential goes away here, while navigator.credentials stays defined. The call count
    // of one thus shows that the missing class alone stops a second request.
    vi.unstubAllGlobals();
    const stop = new WebSms().listen(listener);
    stop();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
