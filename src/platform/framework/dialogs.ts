import { observable, runInAction } from 'mobx';
import type React from 'react';

export interface DialogHandle<R> {
  /** Closes this dialog with `result`; later calls do nothing. */
  close(result?: R): void;
  /** Completes when the dialog closes: the result given, or undefined. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** The system back action leaves this dialog open (the loading dialog). */
  ignoreSystemBack?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly node: () => React.ReactNode;
  readonly ignoreSystemBack: boolean;
  readonly handle: DialogHandle<unknown>;
}

/** The open dialogs, bottom first; the host renders them in this order. */
const openDialogs = observable.array<OpenDialog>([], { deep: false });
let nextId = 1;

/** Shows a modal dialog over the current page; dialogs opened later stack above it. */
export function openDialog<R>(
  render: (handle: DialogHandle<R>) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle<R> {
  let settle!: (result: R | undefined) => void;
  const result = new Promise<R | undefined>((resolve) => (settle = resolve));
  let isOpen = true;
  const id = nextId++;
  const handle: DialogHandle<R> = {
    close(value?: R) {
      if (!isOpen) return;
      isOpen = false;
      runInAction(() => {
        const index = openDialogs.findIndex((dialog) => dialog.id === id);
        if (index >= 0) openDialogs.splice(index, 1);
      });
      settle(value);
    },
    result,
    get isOpen() {
      return isOpen;
    },
  };
  runInAction(() =>
    openDialogs.push({
      id,
      node: () => render(handle),
      ignoreSystemBack: options.ignoreSystemBack ?? false,
      handle: handle as DialogHandle<unknown>,
    }),
  );
  return handle;
}

export function dialogStack(): readonly OpenDialog[] {
  return openDialogs;
}

/**
 * The system back action's first stop: closes the top dialog with no result,
 * or keeps it when it ignores back. Returns whether a dialog took the action.
 */
export function backToTopDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  if (!top.ignoreSystemBack) top.handle.close();
  return true;
}

/** Closes every dialog; for tests. */
export function resetDialogs(): void {
  for (const dialog of [...openDialogs].reverse()) dialog.handle.close();
}
