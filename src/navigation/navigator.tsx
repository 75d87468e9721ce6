import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useStore } from '../helpers/store';
import { type NavigationStack, type RouteEntry } from './navigation-stack';

export { NavigationStack, type RouteEntry, type RouteTable } from './navigation-stack';

const NavigatorReact = createContext<NavigationStack | null>(null);

/** The route stack of the app: push a page, pop, replace the whole history, dialogs. */
export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorReact);
  if (!stack) throw new Error('useNavigator needs the Navigator of MyApp');
  return stack;
}

function Layer({ entry, index, top }: { entry: RouteEntry; index: number; top: boolean }) {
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
          {entry.element}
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
      {entry.element}
    </div>
  );
}

/**
 * Shows the stacked routes: every page stays mounted under the one on top (its state is kept for
 * when the visitor comes back), dialogs float above with a barrier. The browser's back action pops,
 * Escape closes the top dialog.
 */
export function Navigator({ stack, children }: { stack: NavigationStack; children?: ReactNode }) {
  const entries = useStore(stack.entries);
  useEffect(() => stack.attachToWindow(window), [stack]);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <NavigatorReact.Provider value={stack}>
      {entries.map((entry, i) => (
        <Layer key={entry.key} entry={entry} index={i} top={i === topPage && i === entries.length - 1} />
      ))}
      {children}
    </NavigatorReact.Provider>
  );
}
