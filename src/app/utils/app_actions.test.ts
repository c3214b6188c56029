/*
 * Runs the app-bar actions against the real navigator, with an account route on top of home and an
 * observable object registered as AppService. The tests compare the top route and the refresh flag
 * after each action. Where the order of leaving and flagging matters, a reaction records the route
 * at the moment the flag changes.
 */
import { observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import {
  backAndRefreshHome,
  goBack,
  openInstructionsHelp,
  systemBackAndRefreshHome,
} from './app_actions';

const Page = () => null;
let appService: { refreshHome: boolean };
let disposers: (() => void)[] = [];

beforeEach(() => {
  Nav.setRoutes(
    [Routes.home, Routes.account, Routes.helpWebview].map((name) => ({ name, view: Page })),
  );
  void Nav.replaceAll(Routes.home);
  void Nav.push(Routes.account);
  // The flag has to be observable, or the reaction in topWhenFlagTurnsTrue would never fire.
  appService = observable({ refreshHome: false });
  Get.put(AppService, appService as AppService);
});

// Reactions keep running until disposed, so they are stopped before the navigator is reset.
afterEach(() => {
  disposers.forEach((dispose) => dispose());
  disposers = [];
  Nav.reset();
});

/** The route on top at the moment the flag turns true. */
function topWhenFlagTurnsTrue(): { name?: string } {
  // Returned while still empty; the reaction fills it in later, so callers read `name` after
  // running the action.
  const seen: { name?: string } = {};
  disposers.push(
    reaction(
      () => appService.refreshHome,
      (value) => {
        // The reaction runs synchronously when the action that sets the flag ends. Had the flag
        // been set before the pop, this would record the account route.
        if (value) seen.name = Nav.current?.name;
      },
    ),
  );
  return seen;
}

describe('app-bar actions', () => {
  it('backAndRefreshHome leaves the route, then sets the refresh flag', () => {
    const seen = topWhenFlagTurnsTrue();
    backAndRefreshHome();
    expect(Nav.current?.name).toBe(Routes.home);
    expect(seen.name).toBe(Routes.home);
  });

  it('the system back of a screen opened from home sets the flag and leaves', () => {
    // Only the end state is checked, because this action sets the flag before it leaves. The view
    // name goes no further than the log line.
    systemBackAndRefreshHome('AccountView');
    expect(Nav.current?.name).toBe(Routes.home);
    expect(appService.refreshHome).toBe(true);
  });

  it('goBack leaves without touching the flag', () => {
    goBack();
    expect(Nav.current?.name).toBe(Routes.home);
    expect(appService.refreshHome).toBe(false);
  });

  it('openInstructionsHelp opens the help page with "instructions"', () => {
    openInstructionsHelp();
    expect(Nav.current).toMatchObject({ name: Routes.helpWebview, argument: 'instructions' });
  });
});
