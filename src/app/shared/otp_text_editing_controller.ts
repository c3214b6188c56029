import type { SmsPort } from '@/platform/ports';
import { TextEditingController } from './form_state';

/** The first run of `length` consecutive digits in a message, or the empty text when there is none. */
export function firstCode(message: string, length: number): string {
  return new RegExp(`(\\d{${length}})`).exec(message)?.[1] ?? '';
}

/**
 * A code field's text that the SMS retriever fills in: the first message it
 * delivers sets the text to the message's code and ends the listening, which
 * is never started again by itself. Nothing is submitted.
 */
export class OTPTextEditingController extends TextEditingController {
  private stop: (() => void) | undefined;

  constructor(
    readonly codeLength: number,
    private readonly interactor: SmsPort,
  ) {
    super();
  }

  startListening(): void {
    this.stopListening();
    this.stop = this.interactor.listen((message) => {
      this.stopListening();
      this.setText(firstCode(message, this.codeLength));
    });
  }

  stopListening(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
