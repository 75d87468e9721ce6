/**
 * A window for the navigation tests whose history behaves like a browser's: pushState and
 * replaceState act at once, a step (go, back) is aimed when it is asked for but lands only when the
 * test calls `land`, with a popstate event. The entry below the app is another page: a step that
 * reaches it leaves the app.
 */
export interface FakeWindow {
  readonly win: Window;
  /**
   * Lands every step asked for so far, in order. `late`: the steps all land before the first of
   * their events comes (a loaded page), each event still holding the entry its step landed on.
   */
  land(late?: boolean): void;
  /** The browser's back action (a step aimed now, landing with the next `land`). */
  back(): void;
  /** Whether a step reached the page below the app. */
  readonly left: boolean;
  /** How many history entries the app holds. */
  readonly length: number;
}

export function fakeWindow(): FakeWindow {
  const entries: unknown[] = ['about:blank', null];
  let index = 1;
  let left = false;
  const steps: number[] = [];
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const aim = (delta: number) => {
    // The browser aims a step from where its last step lands, not from where the page is.
    const from = steps.length > 0 ? (steps[steps.length - 1] as number) : index;
    steps.push(from + delta);
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, structuredClone(state));
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = structuredClone(state);
    },
    go(delta: number) {
      aim(delta);
    },
    back() {
      aim(-1);
    },
  };
  const win = {
    history,
    addEventListener(type: string, listener: (event: Event) => void) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener(type: string, listener: (event: Event) => void) {
      listeners.get(type)?.delete(listener);
    },
  };
  return {
    win: win as unknown as Window,
    land(late = false) {
      const events: PopStateEvent[] = [];
      const dispatch = (event: PopStateEvent) => {
        for (const l of [...(listeners.get('popstate') ?? [])]) l(event);
      };
      while (steps.length > 0) {
        const target = steps.shift() as number;
        if (left || target < 0 || target >= entries.length || target === index) continue;
        index = target;
        if (target === 0) {
          left = true;
          continue;
        }
        const event = { type: 'popstate', state: entries[index] } as unknown as PopStateEvent;
        if (late) events.push(event);
        else dispatch(event);
      }
      events.forEach(dispatch);
    },
    back: () => aim(-1),
    get left() {
      return left;
    },
    get length() {
      return entries.length - 1;
    },
  };
}
