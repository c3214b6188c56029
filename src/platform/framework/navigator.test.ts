/*
 * Runs the shared `Nav` through whole navigation sequences and checks the names on the stack, the
 * controllers still registered in `Get`, and the order in which those controllers close. The
 * controllers write to one `closed` array, so release order can be compared as a plain list. The
 * bindings here are plain objects rather than lazy ones, so a stack change is complete when its
 * call returns and only promise results need awaiting. Most sequences start with `replaceAll`,
 * because `pop` leaves a lone entry in place and needs a known entry underneath.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenViewObserver } from './analytics_observer';
import { Controller } from './controller';
import { openDialog } from './dialogs';
import { Nav } from './navigator';
import { Get } from './registry';
import { flattenRoutes, type RouteEntry } from './routes';

const closed: string[] = [];

class HomeController extends Controller {
  /**
   * Read once, when the controller is built. With `lazyPut` that is the first `Get.find`, after
   * the binding has run, so the value comes from the top entry. Look the controller up while its
   * own page is on top.
   */
  readonly argument = Nav.argument<string>();
  override onClose() {
    closed.push(`home:${this.argument}`);
  }
}
class ReportsController extends Controller {
  override onClose() {
    closed.push('reports');
  }
}
class CallReportController extends Controller {
  override onClose() {
    closed.push('call-report');
  }
}
/** A binding that replaces rather than skips an existing controller. */
class DetailsController extends Controller {
  override onClose() {
    closed.push('details');
  }
}

/**
 * One component serves every route, so `viewOf` can be checked by identity.
 */
const View = () => null;
const routes: RouteEntry[] = [
  {
    name: '/home',
    view: View,
    binding: { dependencies: () => Get.lazyPut(HomeController, () => new HomeController()) },
  },
  { name: '/login', view: View },
  {
    name: '/details',
    view: View,
    binding: { dependencies: () => Get.put(DetailsController, new DetailsController()) },
  },
  {
    name: '/reports',
    view: View,
    binding: { dependencies: () => Get.lazyPut(ReportsController, () => new ReportsController()) },
    children: [
      {
        name: '/call-report',
        view: View,
        binding: {
          dependencies: () => Get.lazyPut(CallReportController, () => new CallReportController()),
        },
      },
    ],
  },
];

const names = () => Nav.stack.map((entry) => entry.name);

beforeEach(() => {
  // Emptied in place, because the controllers push to this very array.
  closed.length = 0;
  Nav.setRoutes(routes);
});

describe('route table', () => {
  it('names children by their parent and refuses a repeated name', () => {
    // Spreading the map keys also fixes their order: as declared, with a parent ahead of its
    // children.
    expect([...flattenRoutes(routes).keys()]).toEqual([
      '/home',
      '/login',
      '/details',
      '/reports',
      '/reports/call-report',
    ]);
    expect(() => flattenRoutes([...routes, { name: '/home', view: View }])).toThrow('/home');
  });
});

describe('navigator', () => {
  it('runs the binding on push and hands the argument to the controller', () => {
    // The promise settles only when this entry leaves the stack, so awaiting it here would never
    // finish.
    void Nav.replaceAll('/home', 'first');
    expect(Get.isRegistered(HomeController)).toBe(true);
    expect(Get.find(HomeController).argument).toBe('first');
    expect(Nav.current).toMatchObject({ name: '/home', argument: 'first' });
  });

  it('releases controllers exactly when their entry leaves the stack', () => {
    void Nav.replaceAll('/home', 'a');
    // The lookup builds the lazy controller. An object that was never built gets no `onClose`, so
    // without this line the release would leave no trace in `closed`.
    Get.find(HomeController);
    void Nav.push('/reports');
    Get.find(ReportsController);
    void Nav.push('/reports/call-report');
    Get.find(CallReportController);
    // A covered page keeps its controller; only leaving the stack releases it.
    expect(closed).toEqual([]);

    Nav.pop();
    expect(closed).toEqual(['call-report']);
    expect(Get.isRegistered(ReportsController)).toBe(true);

    void Nav.replace('/details');
    // `replace` releases the top entry, `/reports`, before it opens `/details`, and does not touch
    // `/home` below.
    expect(closed).toEqual(['call-report', 'reports']);
    expect(names()).toEqual(['/home', '/details']);
    expect(Get.isRegistered(HomeController)).toBe(true);
  });

  it('replaces the whole stack, releasing every old entry', () => {
    void Nav.replaceAll('/home', 'a');
    Get.find(HomeController);
    void Nav.push('/reports');
    Get.find(ReportsController);
    void Nav.replaceAll('/login');
    expect(names()).toEqual(['/login']);
    // Release runs from the top down, so a page closes before the one it was opened from.
    expect(closed).toEqual(['reports', 'home:a']);
    expect(Get.keys()).toEqual([]);
  });

  it('gives a fresh controller when a route replaces itself', () => {
    void Nav.replaceAll('/home', 'a');
    Get.find(HomeController);
    // The old entry is released before the new binding runs. In the other order `lazyPut` would
    // find the key taken and skip, and the page would keep the controller holding 'a'.
    void Nav.replaceAll('/home', 'b');
    expect(closed).toEqual(['home:a']);
    expect(Get.find(HomeController).argument).toBe('b');
  });

  // With `lazyPut` the upper entry registers nothing, so popping it has nothing to delete. With
  // `put` the upper entry registers the key again, and `release` spares it because the lower entry
  // still owns it.
  it.each([
    ['lazyPut (the upper copy is skipped)', '/home', HomeController],
    ['put (the upper copy replaces the object)', '/details', DetailsController],
  ])(
    'keeps the controller of a route pushed twice until its last copy leaves: %s',
    (_case, route, key) => {
      // `/login` sits at the bottom so that both copies can be popped; the last entry would stay.
      void Nav.replaceAll('/login');
      void Nav.push(route);
      Get.find(key);
      void Nav.push(route);
      Nav.pop();
      expect(Get.isRegistered(key)).toBe(true);
      Nav.pop();
      expect(Get.isRegistered(key)).toBe(false);
      expect(names()).toEqual(['/login']);
    },
  );

  it('resolves a push with the result of the pop that removes it, or undefined otherwise', async () => {
    void Nav.replaceAll('/home');
    const picked = Nav.push<string>('/reports');
    Nav.pop('device-7');
    await expect(picked).resolves.toBe('device-7');

    // An entry removed by anything but its own `pop` settles with undefined, so a caller awaiting
    // the push is not left hanging.
    const replaced = Nav.push('/reports');
    void Nav.replaceAll('/login');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pops until the named route is on top, and does nothing for a name not on the stack', () => {
    void Nav.replaceAll('/home');
    void Nav.push('/reports');
    Get.find(ReportsController);
    void Nav.push('/reports/call-report');
    Get.find(CallReportController);
    // The name is looked up before anything is removed, so a miss leaves the stack whole instead
    // of emptying it.
    Nav.popUntil('/login');
    expect(names()).toEqual(['/home', '/reports', '/reports/call-report']);
    // `/home` is at index 0, so the entries at 1 and 2 go, and they are released in reverse:
    // 'call-report', then 'reports'.
    Nav.popUntil('/home');
    expect(names()).toEqual(['/home']);
    expect(closed).toEqual(['call-report', 'reports']);
  });

  it('keeps the last entry on pop and on system back', () => {
    void Nav.replaceAll('/home');
    Get.find(HomeController);
    // With no dialog and no page handler, system back falls through to `pop`, which returns early
    // when fewer than two entries remain.
    Nav.systemBack();
    Nav.pop();
    expect(names()).toEqual(['/home']);
    expect(closed).toEqual([]);
  });

  it('opens an unknown route name as an entry of its own', () => {
    void Nav.replaceAll('/home');
    void Nav.push('/nowhere', 1);
    expect(Nav.current).toMatchObject({ name: '/nowhere', argument: 1 });
    // No route means no binding and no view, yet the entry is pushed all the same. The undefined
    // result lets the page component choose its fallback view.
    expect(Nav.viewOf(Nav.current!)).toBeUndefined();
    expect(Nav.viewOf(Nav.stack[0]!)).toBe(View);
  });

  it('calls onReady once per entry, for the controllers its binding registered', () => {
    void Nav.replaceAll('/details');
    // `put` builds the object while the binding runs, so it can be spied on before the first
    // `markReady`.
    const details = Get.find(DetailsController);
    const onReady = vi.spyOn(details, 'onReady');
    Nav.markReady(Nav.current!);
    // The entry's `ready` flag stops the second call. A page marks itself ready on each mount, so
    // repeats are normal.
    Nav.markReady(Nav.current!);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('system back', () => {
  it('goes to the top dialog first, then to the page handler, then pops', async () => {
    void Nav.replaceAll('/home');
    void Nav.push('/login');
    const lower = openDialog<boolean>(() => null);
    const upper = openDialog<boolean>(() => null);

    Nav.systemBack();
    // Back closes a dialog without a value, which callers see as undefined rather than false.
    await expect(upper.result).resolves.toBeUndefined();
    expect(lower.isOpen).toBe(true);
    Nav.systemBack();
    expect(lower.isOpen).toBe(false);
    expect(names()).toEqual(['/home', '/login']);

    const handler = vi.fn();
    // The handler belongs to one entry id. While it is set, the navigator does not pop by itself;
    // leaving the page is up to the handler.
    const stop = Nav.interceptSystemBack(Nav.current!.id, handler);
    Nav.systemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/login']);
    stop();
    Nav.systemBack();
    expect(names()).toEqual(['/home']);
  });

  it('leaves a dialog that ignores it open, and blocks the page below', () => {
    void Nav.replaceAll('/home');
    void Nav.push('/login');
    const loading = openDialog(() => null, { ignoreSystemBack: true });
    // `backToTopDialog` returns true even though it closes nothing, and that stops the action from
    // reaching the page.
    Nav.systemBack();
    expect(loading.isOpen).toBe(true);
    expect(names()).toEqual(['/home', '/login']);
  });
});

describe('dialogs', () => {
  it('close only through their own handle, once, whichever is on top', async () => {
    const lower = openDialog<boolean>(() => null);
    const upper = openDialog<boolean>(() => null);
    lower.close(true);
    // The first close has already settled the result, so this one changes nothing and `result`
    // stays true.
    lower.close(false);
    await expect(lower.result).resolves.toBe(true);
    expect(upper.isOpen).toBe(true);
    upper.close(false);
    await expect(upper.result).resolves.toBe(false);
  });
});

describe('screen-view observer', () => {
  it('reports the full name of each page that becomes current', () => {
    const screenViews: string[] = [];
    Nav.addObserver(screenViewObserver((name) => screenViews.push(name)));
    void Nav.replaceAll('/home');
    void Nav.push('/reports');
    void Nav.push('/reports/call-report');
    Nav.pop();
    void Nav.replace('/login');
    void Nav.push('/details');
    void Nav.push('/reports');
    // The stack is `/home`, `/login`, `/details`, `/reports` here. `/details` is announced through
    // `didRemove` and `/reports` through `didPop`, so only `/login` is added to the list, not the
    // pages passed on the way.
    Nav.popUntil('/login');
    expect(screenViews).toEqual([
      '/home',
      '/reports',
      '/reports/call-report',
      '/reports',
      '/login',
      '/details',
      '/reports',
      '/login',
    ]);
  });
});
