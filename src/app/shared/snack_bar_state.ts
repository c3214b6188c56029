import { observable, runInAction } from 'mobx';

/**
 * The snack bar's message, apart from its view (`snack_bar.tsx`), so that
 * controllers can show one without loading the view's code.
 */
export interface SnackBarMessage {
  readonly id: number;
  /** A translation key or a literal text. */
  readonly text: string;
  /** False while it slides out. */
  readonly open: boolean;
}

const shown = observable.box<SnackBarMessage | undefined>(undefined, { deep: false });
let nextId = 1;

/** Shows a short message at the bottom of the screen; a newer one takes the place of the one shown. */
export function showSnackBar(text: string): void {
  runInAction(() => shown.set({ id: nextId++, text, open: true }));
}

/** The message shown now, if any. */
export function snackBarText(): string | undefined {
  const message = shown.get();
  return message?.open ? message.text : undefined;
}

export function shownSnackBar(): SnackBarMessage | undefined {
  return shown.get();
}

/** Starts the message's way out, unless a newer one has taken its place. */
export function hideSnackBar(id: number): void {
  const message = shown.get();
  if (message?.id === id) runInAction(() => shown.set({ ...message, open: false }));
}

/** Forgets the message once it is out of sight. */
export function removeSnackBar(id: number): void {
  if (shown.get()?.id === id) runInAction(() => shown.set(undefined));
}
