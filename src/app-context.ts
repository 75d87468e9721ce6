import { createContext, useContext } from 'react';
import { createStore, useStore, type ReadableStore } from './helpers/store';
import type { TabletAppContext } from './models/tablet-context';
import { TranslationHelper } from './helpers/translation-helper';
import type { TranslationKey } from './helpers/translations';

/**
 * The shared application state: holds the current tablet context and tells its followers of every
 * change. Screens change the record in place and hand it back with setContext, so every call counts
 * as a change, even with the same object.
 */
export class AppContext {
  private readonly count = createStore(0);
  /** The number of setContext calls so far: what views follow to rebuild. */
  readonly changes: ReadableStore<number> = this.count;

  constructor(private current: TabletAppContext) {}

  /** The current tablet context. */
  getContext(): TabletAppContext {
    return this.current;
  }

  /** Replaces the held record (often the same object after a change) and tells every follower. */
  setContext(context: TabletAppContext): void {
    this.current = context;
    this.count.update((n) => n + 1);
  }
}

export const AppContextReact = createContext<AppContext | null>(null);

/** The shared AppContext; the calling view rebuilds on every setContext. */
export function useAppContext(): AppContext {
  const store = useContext(AppContextReact);
  if (!store) throw new Error('useAppContext needs the AppContext provider of MyApp');
  useStore(store.changes);
  return store;
}

/** What a view outside the app's provider follows: nothing ever changes. */
const NO_CHANGES: ReadableStore<number> = createStore(0);

/**
 * The interface texts (the translation table) in the visitor's language, French where it has none
 * or outside the app's provider; the caller draws again when the language changes.
 */
export function useInterfaceText(): (key: TranslationKey) => string {
  const store = useContext(AppContextReact);
  useStore(store?.changes ?? NO_CHANGES);
  const language = store?.getContext().language;
  return (key) => TranslationHelper.getOrFrench(key, { language });
}
