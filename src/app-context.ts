import { createContext, useContext, useSyncExternalStore } from 'react';
import type { TabletAppContext } from './models/tablet-context';
import { TranslationHelper } from './helpers/translation-helper';
import type { TranslationKey } from './helpers/translations';

type Listener = () => void;

/**
 * The shared application state: holds the current tablet context and notifies its listeners.
 * Screens change the record in place and hand it back with setContext, so every call notifies,
 * even with the same object.
 */
export class AppContext {
  private listeners = new Set<Listener>();
  private version = 0;

  constructor(private current: TabletAppContext) {}

  /** The current tablet context. */
  getContext(): TabletAppContext {
    return this.current;
  }

  /** Replaces the held record (often the same object after a change) and notifies every listener. */
  setContext(context: TabletAppContext): void {
    this.current = context;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every setContext; the snapshot React compares. */
  getVersion = (): number => this.version;
}

export const AppContextReact = createContext<AppContext | null>(null);

/** The shared AppContext; the calling view rebuilds on every setContext. */
export function useAppContext(): AppContext {
  const store = useContext(AppContextReact);
  if (!store) throw new Error('useAppContext needs the AppContext provider of MyApp');
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

const NO_STORE = { subscribe: () => () => undefined, getVersion: () => 0 };

/**
 * The interface texts (the translation table) in the visitor's language, French where it has none
 * or outside the app's provider; the caller draws again when the language changes.
 */
export function useInterfaceText(): (key: TranslationKey) => string {
  const store = useContext(AppContextReact);
  const source = store ?? NO_STORE;
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  const language = store?.getContext().language;
  return (key) => TranslationHelper.getOrFrench(key, { language });
}
