import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useStore } from '../helpers/store';
import { ScreenBoundary } from '../kiosk/screen-boundary';
import { type DialogEntry, type NavigationStack, type PageEntry, type RouteEntry } from './navigation-stack';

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
  const first = stack.entries.get()[0];
  if (first && first.key !== failed.key && first.kind === 'page' && stack.routes[first.name]) {
    stack.replaceAllNamed(first.name);
  } else {
    window.location.reload();
  }
}

/** The controls of `root` that Tab can reach, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>(
      'a[href],button,input,select,textarea,iframe,[tabindex],[contenteditable="true"]',
    ),
  ].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && !(el as HTMLButtonElement).disabled);
}

/** A name for a dialog its opener did not name: its first heading, or the first named part. */
function dialogName(box: HTMLElement): string | undefined {
  const heading = box.querySelector('h1,h2,h3,h4,[role="heading"]');
  const text = heading?.textContent?.trim();
  if (text) return text;
  return box.querySelector('[aria-label]')?.getAttribute('aria-label') ?? undefined;
}

function DialogLayer({ entry, index }: { entry: DialogEntry; index: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [name, setName] = useState(entry.label);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (!entry.label) setName(dialogName(el) ?? 'Dialogue');
    // The dialog takes the focus: its first control, else the dialog itself. The page under it
    // gives the focus back to where it was when the dialog closes (see PageLayer).
    const first = tabbables(el)[0];
    (first ?? el).focus({ preventScroll: true });
  }, [entry.label]);
  // Tab and Shift+Tab go round the dialog's controls and never leave it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !box.current) return;
    const all = tabbables(box.current);
    if (all.length === 0) {
      e.preventDefault();
      return;
    }
    const at = all.indexOf(document.activeElement as HTMLElement);
    if (e.shiftKey && at <= 0) {
      e.preventDefault();
      all[all.length - 1]!.focus();
    } else if (!e.shiftKey && (at === all.length - 1 || at < 0)) {
      e.preventDefault();
      all[0]!.focus();
    }
  };
  return (
    <div
      className="dialog-barrier"
      style={{ zIndex: 100 + index }}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) entry.dismiss();
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={name}
        tabIndex={-1}
        className="dialog-box"
        style={entry.boxStyle}
        onKeyDown={onKeyDown}
      >
        <ScreenBoundary name="dialog" onBack={entry.dismiss} onHome={entry.dismiss}>
          {entry.element}
        </ScreenBoundary>
      </div>
    </div>
  );
}

function PageLayer({
  stack,
  entry,
  index,
  top,
}: {
  stack: NavigationStack;
  entry: PageEntry;
  index: number;
  top: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // The control last focused on this page: a page or dialog above it makes it inert (which drops
  // the focus), and it gets the focus back when it is on top again.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!top || !el) return;
    const again = lastFocused.current;
    if (again && again.isConnected && el.contains(again)) again.focus({ preventScroll: true });
    else if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [top]);
  return (
    <div
      ref={layer}
      className="route-layer"
      style={{ zIndex: 1 + index }}
      tabIndex={-1}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
      data-route={entry.name}
      onFocus={(e) => {
        if (e.target !== e.currentTarget) lastFocused.current = e.target;
      }}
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
  return entry.kind === 'dialog' ? (
    <DialogLayer entry={entry} index={index} />
  ) : (
    <PageLayer stack={stack} entry={entry} index={index} top={top} />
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
