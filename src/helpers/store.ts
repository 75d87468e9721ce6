// One small observable value: every shared state of the app that views follow (the tablet context,
// the map's state, toasts, downloads, the kiosk's status) is one of these, read through useStore.
import { useSyncExternalStore } from 'react';

export type Listener = () => void;

export interface ReadableStore<T> {
  /** The current value. */
  get(): T;
  /** Calls the listener after every change; returns the unsubscription. */
  subscribe(listener: Listener): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value and notifies every listener (always, even with the same object). */
  set(next: T): void;
  /** Replaces the value with what `change` makes of it. */
  update(change: (current: T) => T): void;
}

/** A store holding `initial`. Listeners added or removed during a notification are handled safely. */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    update(change) {
      store.set(change(value));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

/** Follows a store in a view: the view renders again whenever the store's value changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
