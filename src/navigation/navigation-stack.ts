import type { CSSProperties, ReactNode } from 'react';
import { createStore, type ReadableStore } from '../helpers/store';

interface BaseEntry {
  readonly key: number;
  readonly element: ReactNode;
  /** Called once when the entry leaves the stack, with the value it was popped with. */
  readonly onClose?: (value: unknown) => void;
}

export interface PageEntry extends BaseEntry {
  readonly kind: 'page';
  readonly name: string;
  /** False: the back action does nothing on this page. */
  readonly canPop: boolean;
}

export interface DialogEntry extends BaseEntry {
  readonly kind: 'dialog';
  /** Tells a dialog of the app's own (the download) from the others. */
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly boxStyle?: CSSProperties;
  /** Accessible name of the dialog; without one, its first heading or named part names it. */
  readonly label?: string;
  readonly dismiss: () => void;
}

export type RouteEntry = PageEntry | DialogEntry;

export interface PageOptions {
  name?: string;
  canPop?: boolean;
}

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  boxStyle?: CSSProperties;
  label?: string;
}

interface HistoryState {
  tabletNav: number;
  depth: number;
}

/**
 * The two history entries below the app's own, the lower first: a back action lands on one and is
 * undone by putting back the entries above it.
 */
const GUARDS: readonly HistoryState[] = [
  { tabletNav: -1, depth: -2 },
  { tabletNav: -1, depth: -1 },
];

/**
 * The stack of pages and dialogs. The browser history holds one entry of the app above two guard
 * entries, whatever the stack holds: opening and closing pages and dialogs never touches the
 * history, so no step of the history is ever in flight while the stack changes. The back action of
 * the browser (or of a tablet's kiosk shell) lands on a guard entry; the app's entry is pushed again
 * at once and the top of the stack is popped. The second guard keeps the app when a second back
 * action comes before that push has reached the browser.
 */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export class NavigationStack {
  /** Named routes ("/main", "/config", "/previous"). */
  routes: RouteTable = {};
  private readonly stack = createStore<readonly RouteEntry[]>([]);
  /** The pages and dialogs, bottom first: what the navigator view follows. */
  readonly entries: ReadableStore<readonly RouteEntry[]> = this.stack;
  private nextKey = 1;
  /** Tells the app's history entry of this page load from any other. */
  private readonly token = Math.floor(Math.random() * 1e9);

  private get all(): readonly RouteEntry[] {
    return this.stack.get();
  }

  private set(next: readonly RouteEntry[]): void {
    this.stack.set(next);
  }

  /** The name of the top page. */
  get currentRoute(): string | undefined {
    for (let i = this.all.length - 1; i >= 0; i--) {
      const e = this.all[i];
      if (e?.kind === 'page') return e.name;
    }
    return undefined;
  }

  get depth(): number {
    return this.all.length;
  }

  /** Opens a page on top; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: PageEntry = {
        kind: 'page',
        key: this.nextKey++,
        element,
        name: options.name ?? 'page',
        canPop: options.canPop ?? true,
        onClose: (v) => resolve(v as T | undefined),
      };
      this.set([...this.all, entry]);
    });
  }

  /** Opens the named route on top. */
  pushNamed(name: string): Promise<unknown> {
    const build = this.routes[name];
    if (!build) throw new Error(`unknown route ${name}`);
    return this.push(build(), { name, canPop: name !== '/previous' });
  }

  /** Shows the named route alone: every earlier screen is removed from the history. */
  replaceAllNamed(name: string): void {
    const build = this.routes[name];
    if (!build) throw new Error(`unknown route ${name}`);
    this.replaceAll(build(), { name, canPop: name !== '/previous' });
  }

  /** Opens a dialog; resolves when it closes (tap outside, back action, Escape or pop). */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      const entry: DialogEntry = {
        kind: 'dialog',
        key,
        name: options.name,
        element,
        barrierDismissible: options.barrierDismissible ?? true,
        boxStyle: options.boxStyle,
        label: options.label,
        dismiss: () => this.remove(key, undefined),
        onClose: (v) => resolve(v as T | undefined),
      };
      this.set([...this.all, entry]);
    });
  }

  /** Removes every entry and shows the given page alone; the back action cannot return. */
  replaceAll(element: ReactNode, options: PageOptions = {}): void {
    const old = this.all;
    this.set([
      {
        kind: 'page',
        key: this.nextKey++,
        element,
        name: options.name ?? 'page',
        canPop: options.canPop ?? true,
      },
    ]);
    for (const e of old) e.onClose?.(undefined);
  }

  /** Pops the top entry unless it refuses; gives whether something was popped. */
  pop(value?: unknown): boolean {
    const top = this.all[this.all.length - 1];
    if (!top || this.all.length <= 1) return false;
    if (top.kind === 'page' && !top.canPop) return false;
    this.remove(top.key, value);
    return true;
  }

  /**
   * Closes every page and dialog above the first page of that name, the topmost first; gives
   * whether the stack holds such a page.
   */
  popTo(name: string): boolean {
    const index = this.all.findIndex((e) => e.kind === 'page' && e.name === name);
    if (index < 0) return false;
    const above = this.all[index + 1];
    if (above) this.remove(above.key, undefined);
    return true;
  }

  private remove(key: number, value: unknown): void {
    const index = this.all.findIndex((e) => e.key === key);
    if (index < 0) return;
    const removed = this.all.slice(index);
    this.set(this.all.slice(0, index));
    for (const e of removed.reverse()) e.onClose?.(value);
  }

  /** Listens to the window's back action and Escape key; gives the function that stops listening. */
  attachToWindow(win: Window): () => void {
    // The app's one entry, at depth 0 above the guards.
    const own: HistoryState = { tabletNav: this.token, depth: 0 };
    const [lower, upper] = GUARDS as [HistoryState, HistoryState];
    win.history.replaceState(lower, '');
    win.history.pushState(upper, '');
    win.history.pushState(own, '');
    const onPopState = (event: PopStateEvent) => {
      const landed = event.state as Partial<HistoryState> | null;
      // Forward onto the app's own entry (nothing to do), or back below it: a back action.
      if (landed?.tabletNav === this.token) return;
      // Quick backs can all land before their events come: the entries are put back from where the
      // history is now, not from where this event landed, so that both guards stay below the app's
      // entry however many backs came at once.
      const now = win.history.state as Partial<HistoryState> | null;
      if (now?.tabletNav !== this.token) {
        if (now?.depth !== upper.depth) win.history.pushState(upper, '');
        win.history.pushState(own, '');
      }
      // The top page or dialog closes; a page that refuses the back action, or the first screen, stays.
      this.pop();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = this.all[this.all.length - 1];
      if (top?.kind === 'dialog' && top.barrierDismissible) top.dismiss();
    };
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKey);
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKey);
    };
  }
}
