import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenBoundary } from '../kiosk/screen-boundary';
import { type NavigationStack, type RouteEntry } from './navigation-stack';

export { NavigationStack, type RouteEntry, type RouteTable } from './navigation-stack';

const NavigatorReact = createContext<NavigationStack | null>(null);

/** The route stack of the app: push a page, pop, replace the whole history, dialogs. */
export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorReact);
  if (!stack) throw new Error('useNavigator needs the Navigator of MyApp');
  return stack;
}

/** The route stack when there is one above (shared components used outside the app get null). */
export function useOptionalNavigator(): NavigationStack | null {
  return useContext(NavigatorReact);
}

/**
 * After a screen failed: the home screen again, or, when the first screen itself failed (home, or
 * provisioning), a fresh start of the app (drawing it again would fail the same way).
 */
function goHome(stack: NavigationStack, failed: RouteEntry): void {
  const first = stack.getEntries()[0];
  if (first && first.key !== failed.key && first.kind === 'page' && stack.routes[first.name]) {
    stack.replaceAllNamed(first.name);
  } else {
    window.location.reload();
  }
}

function Layer({
  stack,
  entry,
  index,
  top,
}: {
  stack: NavigationStack;
  entry: RouteEntry;
  index: number;
  top: boolean;
}) {
  if (entry.kind === 'dialog') {
    return (
      <div
        className="dialog-barrier"
        style={{ zIndex: 100 + index }}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget && entry.barrierDismissible) entry.dismiss();
        }}
      >
        <div role="dialog" aria-modal="true" className="dialog-box" style={entry.boxStyle}>
          <ScreenBoundary name="dialog" onBack={entry.dismiss} onHome={entry.dismiss}>
            {entry.element}
          </ScreenBoundary>
        </div>
      </div>
    );
  }
  return (
    <div
      className="route-layer"
      style={{ zIndex: 1 + index }}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
      data-route={entry.name}
    >
      <ScreenBoundary
        name={entry.name}
        onBack={() => {
          if (!stack.pop()) goHome(stack, entry);
        }}
        onHome={() => goHome(stack, entry)}
      >
        {entry.element}
      </ScreenBoundary>
    </div>
  );
}

/**
 * Shows the stacked routes: every page stays mounted under the one on top (its state is kept for
 * when the visitor comes back), dialogs float above with a barrier. The browser's back action pops,
 * Escape closes the top dialog.
 */
export function Navigator({ stack, children }: { stack: NavigationStack; children?: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  useEffect(() => stack.attachToWindow(window), [stack]);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <NavigatorReact.Provider value={stack}>
      {entries.map((entry, i) => (
        <Layer
          key={entry.key}
          stack={stack}
          entry={entry}
          index={i}
          top={i === topPage && i === entries.length - 1}
        />
      ))}
      {children}
    </NavigatorReact.Provider>
  );
}
