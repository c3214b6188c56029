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

/**
 * How far above the bottom edge the bar floats, so it stays clear of a bar
 * the shown screen fixes there. The host is the app's one, over every screen,
 * because a message can outlive the screen it came from: a save that fails
 * after its screen was left is said on the screen shown then.
 */
const clearance = observable.box(0);

export function snackBarClearance(): number {
  return clearance.get();
}

/** Sets the clearance; gives the step that puts it back, for when the screen goes. */
export function setSnackBarClearance(height: number): () => void {
  runInAction(() => clearance.set(height));
  return () => runInAction(() => clearance.set(0));
}

/** Forgets the message once it is out of sight. */
export function removeSnackBar(id: number): void {
  if (shown.get()?.id === id) runInAction(() => shown.set(undefined));
}
