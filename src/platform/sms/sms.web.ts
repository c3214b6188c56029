import type { SmsPort } from '@/platform/ports';

/** The WebOTP request, which the DOM typings do not describe yet. */
interface OtpCredentialRequest extends CredentialRequestOptions {
  otp: { transport: ['sms'] };
}

interface OtpCredential extends Credential {
  readonly code: string;
}

function hasWebOtp(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

/**
 * The browser's one-time-code retriever (WebOTP), where the browser has it
 * (Chromium on Android). A page cannot read text messages: the browser asks
 * the user and hands over only the code of a message bound to this origin
 * (its last line "@host #1234"), so the listener receives that code rather
 * than the whole text. One message per `listen`; the browser's own time-out,
 * a refusal and a stop end it without a delivery. Where there is no WebOTP
 * nothing is delivered and the code field's `one-time-code` autocomplete lets
 * the keyboard offer the code instead.
 */
export class WebSms implements SmsPort {
  listen(listener: (text: string) => void): () => void {
    if (!hasWebOtp()) return () => undefined;
    const abort = new AbortController();
    const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials.get(request).then(
      (credential) => {
        if (!abort.signal.aborted && credential && 'code' in credential)
          listener((credential as OtpCredential).code);
      },
      () => undefined,
    );
    return () => abort.abort();
  }
}
