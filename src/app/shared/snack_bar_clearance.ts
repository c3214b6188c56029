import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';

/**
 * How far above the bottom edge the snack bar floats, so it stays clear of a
 * bar that the shown screen fixes there. The snack bar is the app's one, over
 * every screen, because a message can outlive the screen it came from: a save
 * that fails after its screen was left is said on the screen shown then. Kept
 * apart from the snack bar's view so that a screen sets it without loading
 * that view's code.
 */
const clearance = observable.box(0);

export function snackBarClearance(): number {
  return clearance.get();
}

/**
 * A screen's bar fixed at its bottom edge, `height` high, keeps the snack bar
 * above it while the bar is shown; the clearance goes back to none when the
 * bar goes, with its screen or on its own.
 */
export function useSnackBarClearance(height: number): void {
  useEffect(() => {
    runInAction(() => clearance.set(height));
    return () => runInAction(() => clearance.set(0));
  }, [height]);
}
