import type { CSSProperties, ReactNode } from 'react';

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
  readonly barrierDismissible: boolean;
  readonly boxStyle?: CSSProperties;
  readonly dismiss: () => void;
}

export type RouteEntry = PageEntry | DialogEntry;

export interface PageOptions {
  name?: string;
  canPop?: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  boxStyle?: CSSProperties;
}

interface HistoryState {
  tabletNav: number;
  depth: number;
}

/**
 * The stack of pages and dialogs. Each entry above the first has a browser history entry, so the
 * back action of the browser (or of a tablet's kiosk shell) pops it. Replacing the whole history
 * starts a new generation: history entries of older generations no longer lead anywhere.
 */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export class NavigationStack {
  /** Named routes ("/main", "/config", "/previous"). */
  routes: RouteTable = {};
  private entries: readonly RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private generation = Math.floor(Math.random() * 1e9);
  private win: Window | undefined;
  /** History steps we caused ourselves (history.back after a programmatic pop). */
  private ownBacks = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getEntries = (): readonly RouteEntry[] => this.entries;

  private set(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  /** The name of the top page. */
  get currentRoute(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e?.kind === 'page') return e.name;
    }
    return undefined;
  }

  get depth(): number {
    return this.entries.length;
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
      this.set([...this.entries, entry]);
      this.pushHistory();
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
        element,
        barrierDismissible: options.barrierDismissible ?? true,
        boxStyle: options.boxStyle,
        dismiss: () => this.remove(key, undefined),
        onClose: (v) => resolve(v as T | undefined),
      };
      this.set([...this.entries, entry]);
      this.pushHistory();
    });
  }

  /** Removes every entry and shows the given page alone; the back action cannot return. */
  replaceAll(element: ReactNode, options: PageOptions = {}): void {
    const old = this.entries;
    this.generation += 1;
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
    this.win?.history.replaceState(this.state(0), '');
  }

  /** Pops the top entry unless it refuses; gives whether something was popped. */
  pop(value?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    if (top.kind === 'page' && !top.canPop) return false;
    this.remove(top.key, value);
    return true;
  }

  private remove(key: number, value: unknown): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    const removed = this.entries.slice(index);
    this.set(this.entries.slice(0, index));
    for (const e of removed.reverse()) e.onClose?.(value);
    // Keep the browser history in step: one history entry per removed entry.
    if (this.win && removed.length > 0) {
      this.ownBacks += removed.length;
      this.win.history.go(-removed.length);
    }
  }

  private state(depth: number): HistoryState {
    return { tabletNav: this.generation, depth };
  }

  private pushHistory(): void {
    this.win?.history.pushState(this.state(this.entries.length - 1), '');
  }

  /** Listens to the window's back action and Escape key; gives the function that stops listening. */
  attachToWindow(win: Window): () => void {
    this.win = win;
    // A guard entry below ours: a back action on the first screen lands on it and is undone, so the
    // kiosk never leaves the app by going back.
    win.history.replaceState({ tabletNav: -1, depth: -1 }, '');
    // One history entry per open entry: what the first screen opened before this listener came
    // (the home view's download dialog, opened by a child's effect) must close with a back action too.
    const top = Math.max(0, this.entries.length - 1);
    for (let depth = 0; depth <= top; depth++) win.history.pushState(this.state(depth), '');
    const onPopState = (event: PopStateEvent) => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        return;
      }
      const state = event.state as Partial<HistoryState> | null;
      const wanted =
        state?.tabletNav === this.generation && typeof state.depth === 'number' ? state.depth : -1;
      const current = this.entries.length - 1;
      if (wanted >= 0 && wanted < current) {
        const top = this.entries[current];
        if (top?.kind === 'page' && !top.canPop) {
          win.history.pushState(this.state(current), '');
          return;
        }
        const target = this.entries[wanted + 1];
        if (target) {
          // The browser already moved back: remove without moving it again.
          const index = wanted + 1;
          const removed = this.entries.slice(index);
          this.set(this.entries.slice(0, index));
          for (const e of removed.reverse()) e.onClose?.(undefined);
        }
        return;
      }
      // A history entry of an older generation, or forward: stay where we are.
      win.history.pushState(this.state(current), '');
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = this.entries[this.entries.length - 1];
      if (top?.kind === 'dialog' && top.barrierDismissible) top.dismiss();
    };
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKey);
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKey);
      if (this.win === win) this.win = undefined;
    };
  }
}
