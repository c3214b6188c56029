import type { NavigatorObserver } from './navigator';

/** Reports a screen view, named by the full route name, whenever a page becomes current. */
export function screenViewObserver(reportScreenView: (name: string) => void): NavigatorObserver {
  return {
    didPush: (name) => reportScreenView(name),
    didReplace: (name) => reportScreenView(name),
    didPop: (_name, current) => {
      if (current !== undefined) reportScreenView(current);
    },
  };
}
