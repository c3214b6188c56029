import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Nav, type StackEntry } from './navigator';
import { isLazyRouteView, type RouteView } from './routes';
import { connectSystemBack } from './system_back';
import { StackEntryContext } from './stack_entry_context';
import { UnknownRouteView } from './unknown_route_view';

/**
 * Shows the top entry of the navigation stack and connects the platform's
 * back actions to it while mounted.
 */
export const NavigatorView = observer(function NavigatorView() {
  useEffect(() => connectSystemBack(Nav), []);
  const entry = Nav.current;
  return entry ? <Page key={entry.id} entry={entry} /> : null;
});

function Page({ entry }: { entry: StackEntry }) {
  const View = useLoadedView(Nav.viewOf(entry) ?? UnknownRouteView);
  if (!View) return null;
  return (
    <StackEntryContext.Provider value={entry}>
      <Suspense fallback={null}>
        <View />
        {/* Inside the boundary, so it commits only once a lazy view has loaded. */}
        <ReadyAfterFirstFrame entry={entry} />
      </Suspense>
    </StackEntryContext.Provider>
  );
}

/**
 * The view's component, loading a lazy one first; undefined until it has
 * loaded. The effect waits for a lazy view whatever the render saw, since it
 * may have arrived between the two; setting the same component again changes
 * nothing.
 */
function useLoadedView(view: RouteView): ComponentType | undefined {
  const [loaded, setLoaded] = useState(() => (isLazyRouteView(view) ? view.loaded : view));
  useEffect(() => {
    if (!isLazyRouteView(view)) return;
    let current = true;
    void view.load().then((component) => {
      if (current) setLoaded(() => component);
    });
    return () => {
      current = false;
    };
  }, [view]);
  return loaded;
}

function ReadyAfterFirstFrame({ entry }: { entry: StackEntry }) {
  useEffect(() => {
    Nav.markShown(entry);
    const frame = requestAnimationFrame(() => Nav.markReady(entry));
    return () => cancelAnimationFrame(frame);
  }, [entry]);
  return null;
}
