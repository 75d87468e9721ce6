/*
 * Assembles the application around two shared objects: a store handed down through React context
 * and a navigation stack. Navigator and VisitSession receive the same stack, so both work on the
 * same screens. The store and stack are memoised to survive rendering, while effects lock the
 * orientation, set the title and keep the document language in step with the store.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppContext, AppContextReact } from './app-context';
import { argbToCss, buildTheme } from './helpers/colors';
import { documentLanguage } from './helpers/document-language';
import { VisitSession } from './kiosk/visit-session';
import type { TabletAppContext } from './models/tablet-context';
import { Navigator, NavigationStack, type RouteTable } from './navigation/navigator';
import { ToastHost } from './platform/toast';
import { LandscapeFrame, lockLandscape } from './platform/screen';
import { ConfigViewWidget } from './screens/configuration/config-view-widget';
import { MainViewWidget } from './screens/main-view/main-view-widget';
import { PreviousViewWidget } from './screens/previous/previous-view-widget';

/**
 * The values are functions, so a screen's element is built only when its route is opened.
 * NavigationStack compares names with '/previous' to refuse the back action, so that key must stay
 * in step with it.
 */
export const routeTable: RouteTable = {
  '/previous': () => <PreviousViewWidget />,
  '/main': () => <MainViewWidget />,
  '/config': () => <ConfigViewWidget />,
};

export interface MyAppProps {
  readonly initialRoute: string;
  /**
   * Read for the theme even when appContext is given; without appContext it also backs the new
   * store.
   */
  readonly context: TabletAppContext;
  /** For tests: a ready AppContext or navigation stack. */
  readonly appContext?: AppContext;
  readonly navigation?: NavigationStack;
  readonly children?: ReactNode;
}

/** The application: theme, routes and the one shared AppContext. */
export function MyApp({ initialRoute, context, appContext, navigation, children }: MyAppProps) {
  // Passing a different context object builds a new store, so the caller has to keep the same one
  // between renders.
  const store = useMemo(() => appContext ?? new AppContext(context), [appContext, context]);
  // The routes are assigned first because replaceAllNamed looks the name up in them and throws
  // when it is unknown. A supplied stack that already holds screens keeps them, and initialRoute
  // is then ignored.
  const stack = useMemo(() => {
    const s = navigation ?? new NavigationStack();
    s.routes = routeTable;
    if (s.depth === 0) s.replaceAllNamed(initialRoute);
    return s;
  }, [navigation, initialRoute]);

  useEffect(() => {
    lockLandscape();
  }, []);

  // The theme follows the start-up configuration; it is computed again only when MyApp is built again.
  const theme = buildTheme(context.configuration);
  // The cast is needed because CSSProperties does not declare custom properties such as
  // `--primary`.
  const style = {
    '--primary': argbToCss(theme.primaryColor),
    '--secondary': argbToCss(theme.backgroundColor),
    '--body-large': argbToCss(theme.bodyLargeColor),
    fontFamily: theme.fontFamily,
  } as CSSProperties;

  useEffect(() => {
    document.title = 'Tablet App Demo';
  }, []);

  // The page speaks, and is laid out in, the visitor's language: Arabic mirrors.
  useEffect(() => {
    const apply = () => {
      const { lang, dir } = documentLanguage(store.getContext().language);
      document.documentElement.lang = lang;
      document.documentElement.dir = dir;
    };
    // Applied once straight away, so the page has its language before the first change; the value
    // returned by subscribe then serves as the effect's cleanup.
    apply();
    return store.changes.subscribe(apply);
  }, [store]);

  return (
    <AppContextReact.Provider value={store}>
      <LandscapeFrame>
        <div className="app-theme" style={style}>
          <Navigator stack={stack} />
          <ToastHost />
          <VisitSession stack={stack} />
          {children}
        </div>
      </LandscapeFrame>
    </AppContextReact.Provider>
  );
}
