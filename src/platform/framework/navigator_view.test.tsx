// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { DialogHost } from './dialog_host';
import { openDialog } from './dialogs';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { Get } from './registry';
import { lazyBinding, lazyView, type LazyRouteView } from './routes';
import { useSystemBack } from './will_pop';

class HomeController extends Controller {
  /**
   * A class field gives each controller its own mock, so call counts do not carry over to a new
   * instance.
   */
  override onReady = vi.fn();
}

/**
 * Rendering looks up the lazy controller and so builds it. The count is not observable and does
 * not cause a new render, which is why the tests match only the leading 'home'.
 */
const HomeView = () => <h1>home {String(Get.find(HomeController).onReady.mock.calls.length)}</h1>;
const onFormBack = vi.fn();
function FormView() {
  useSystemBack(onFormBack);
  return <h1>form</h1>;
}
const HelpView = lazyView(async () => ({ default: () => <h1>help</h1> }));
/** A lazy view that has arrived when its page's effects run, though not yet when the page rendered. */
function arrivingLate(): LazyRouteView {
  const View = () => <h1>late</h1>;
  let reads = 0;
  return {
    load: async () => View,
    get loaded() {
      // The first read says not loaded and later reads return the view. A hook that skipped
      // `load()` because its effect found the view already loaded would never set the component,
      // and the page would stay blank.
      return reads++ === 0 ? undefined : View;
    },
  };
}

let detailsClosed = 0;
class DetailsController extends Controller {
  /**
   * The binding builds this controller with `put` before its entry is on the stack, so the value
   * comes from the navigator's `opening` entry. The top entry at that moment is still the previous
   * page.
   */
  readonly argument = Nav.argument<string>();
  override onClose() {
    detailsClosed++;
  }
}
const DetailsView = () => <h1>details of {Get.find(DetailsController).argument}</h1>;
/** A lazy binding whose module arrives when the test says so. */
function deferredBinding() {
  // The promise constructor runs its callback at once, so `arrive` is set before it can be called.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const binding = lazyBinding(
    () =>
      arrived.then(() => ({
        // The controller is created inside `dependencies`, so each opening gets a new one with its
        // own argument, although the module loads once.
        dependencies: () => Get.put(DetailsController, new DetailsController()),
      })),
    (module) => module,
  );
  // The asynchronous `act` lets the waiting stack change and the renders it causes finish before
  // the test goes on.
  return { binding, arrive: () => act(async () => arrive()) };
}

const browserBack = async () => {
  // The listener is added before `history.back()`, since the event arrives later and must not be
  // missed.
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  await act(async () => {
    history.back();
    await popped;
  });
};

let details: ReturnType<typeof deferredBinding>;

beforeEach(() => {
  onFormBack.mockReset();
  // A binding stays loaded once it has arrived, so each test needs a fresh one, made before the
  // route table below refers to it.
  details = deferredBinding();
  detailsClosed = 0;
  Nav.setRoutes([
    {
      name: '/home',
      view: HomeView,
      binding: { dependencies: () => Get.lazyPut(HomeController, () => new HomeController()) },
    },
    { name: '/form', view: FormView },
    { name: '/help', view: HelpView },
    { name: '/late', view: arrivingLate() },
    { name: '/details', view: DetailsView, binding: details.binding },
  ]);
  // Opened before rendering, so the first render already has a current entry to show.
  act(() => void Nav.replaceAll('/home'));
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
});
afterEach(cleanup);

describe('NavigatorView', () => {
  it('shows only the top page, lazy ones once loaded, and follows the stack', async () => {
    expect(screen.getByRole('heading').textContent).toMatch(/^home/);
    act(() => void Nav.push('/help'));
    expect(await screen.findByText('help')).toBeTruthy();
    await waitFor(() => expect(Nav.isShown(Nav.current!)).toBe(true));
    expect(screen.queryByText(/^home/)).toBeNull();
    act(() => Nav.pop());
    expect(screen.getByRole('heading').textContent).toMatch(/^home/);
  });

  it('shows a lazy view that arrives between its page rendering and its effects', async () => {
    act(() => void Nav.push('/late'));
    expect(await screen.findByText('late')).toBeTruthy();
  });

  it("calls the controller's onReady once, after the first frame", async () => {
    const controller = Get.find(HomeController);
    // `markReady` runs in an animation frame callback, so the call has not necessarily happened
    // when the render returns.
    await waitFor(() => expect(controller.onReady).toHaveBeenCalledTimes(1));
    act(() => void Nav.push('/form'));
    // Coming back mounts the page anew and requests another frame for the same entry; the entry's
    // `ready` flag is what keeps the count at one.
    act(() => Nav.pop());
    // Frame callbacks run in the order they were requested, so the page's own callback has run by
    // the time this one resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(controller.onReady).toHaveBeenCalledTimes(1);
  });

  it('opens a route with a lazy binding once the binding has run with its argument', async () => {
    act(() => void Nav.push('/details', 'tablet'));
    // The entry is not pushed until its binding has run, so the old page stays current while the
    // module loads.
    expect(Nav.current?.name).toBe('/home');
    await details.arrive();
    expect(Nav.current?.name).toBe('/details');
    expect(screen.getByRole('heading').textContent).toBe('details of tablet');
    // Loaded once, it opens at once on the next visit.
    act(() => Nav.pop());
    // The binding is now loaded and nothing is queued, so the push applies at once. The pop
    // deleted the first controller, and the new one reads 'phone'.
    act(() => void Nav.push('/details', 'phone'));
    expect(screen.getByRole('heading').textContent).toBe('details of phone');
  });

  it('keeps the order of the stack changes asked for while a binding loads', async () => {
    act(() => void Nav.push('/details', 'tablet'));
    // This pop must wait behind the push. Applied at once it would find only `/home` and do
    // nothing, and `/details` would later open on top of `/form`.
    act(() => Nav.pop());
    act(() => void Nav.push('/form'));
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home']);
    await details.arrive();
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home', '/form']);
    // One close shows that `/details` was really opened and then popped, not dropped from the
    // queue.
    expect(detailsClosed).toBe(1);
  });

  it('names a route the table does not hold', () => {
    act(() => void Nav.push('/vask-login'));
    expect(screen.getByTestId('unknown-route').textContent).toBe('/vask-login');
  });

  it('shows the top route in the address', () => {
    act(() => void Nav.push('/form'));
    expect(location.hash).toBe('#/form');
  });
});

describe('browser back', () => {
  it("pops, goes to the page's own handler, and closes the top dialog first", async () => {
    act(() => void Nav.push('/help'));
    await browserBack();
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home']);

    act(() => void Nav.push('/form'));
    await browserBack();
    // The page's handler took the action and does not pop, so the form is still shown.
    expect(onFormBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('form')).toBeTruthy();

    act(() => void openDialog(() => <p role="dialog">first</p>));
    act(() => void openDialog(() => <p role="dialog">second</p>));
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual([
      'first',
      'second',
    ]);
    await browserBack();
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['first']);
    // The count is still one: the dialog used up that press before the page could see it.
    expect(onFormBack).toHaveBeenCalledTimes(1);

    // Back stays catchable however often it is pressed.
    await browserBack();
    // The press before this closed the remaining dialog, so this one reaches the form's handler
    // and brings the count to two.
    await browserBack();
    expect(onFormBack).toHaveBeenCalledTimes(2);
  });
});
