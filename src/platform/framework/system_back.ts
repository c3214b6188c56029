import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { Navigator } from './navigator';

/** Marks the two history entries the app keeps; any other entry is not ours. */
const HISTORY_KEY = 'quillhavenNav';
type Slot = 'base' | 'top';

/**
 * Makes the browser's back button and the device's back button the
 * navigator's system back action, and shows the top route's name in the
 * address (as a hash, which any static server and a reload accept; a reload
 * starts from the start route whatever the hash says).
 *
 * The browser keeps two entries of ours: a base and a top. Back lands on the
 * base, which is caught and the top pushed again, so back never leaves the app.
 */
export function connectSystemBack(nav: Navigator, win: Window = window): () => void {
  const { history } = win;
  const address = () => {
    const { pathname, search } = win.location;
    return `${pathname}${search}#${nav.current?.name ?? ''}`;
  };
  const slotOf = (state: unknown): Slot | undefined =>
    (state as Record<string, Slot> | null)?.[HISTORY_KEY];
  const mark = (slot: Slot) => ({ [HISTORY_KEY]: slot });

  // After a reload the browser still holds both entries and sits on the top.
  if (slotOf(history.state) !== 'top') {
    history.replaceState(mark('base'), '', address());
    history.pushState(mark('top'), '', address());
  }

  const onPopState = (event: PopStateEvent) => {
    if (slotOf(event.state) === 'base') {
      history.pushState(mark('top'), '', address());
      nav.systemBack();
    } else {
      // A typed address or a forward step: stay where the navigator is.
      history.replaceState(mark('top'), '', address());
    }
  };
  win.addEventListener('popstate', onPopState);

  const stopAddress = reaction(
    () => nav.current?.name,
    () => history.replaceState(history.state, '', address()),
    { fireImmediately: true },
  );

  const backButton = Capacitor.isNativePlatform()
    ? App.addListener('backButton', () => nav.systemBack())
    : undefined;

  return () => {
    win.removeEventListener('popstate', onPopState);
    stopAddress();
    void backButton?.then((listener) => listener.remove());
  };
}
