// Shared steps of the view tests: a view rendered with what the app gives it (its shared state and,
// when it opens pages or dialogs, a navigator), and the loader's animation turned off.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppContext, AppContextReact } from '../app-context';
import { TabletAppContext } from '../models/tablet-context';
import { Navigator, NavigationStack } from '../navigation/navigator';

export interface InApp {
  /** The app's shared state; by default a fresh tablet context in `language`. */
  readonly appContext?: AppContext;
  /** The visitor language of the default shared state (none by default). */
  readonly language?: string;
  /** Renders the view inside a navigator over this stack (or a new one when true). */
  readonly navigation?: NavigationStack | boolean;
}

/** Renders a view inside the app's shared state, as MyApp does. */
export function renderInApp(view: ReactElement | null, inApp: AppContext | InApp = {}) {
  const options: InApp = inApp instanceof AppContext ? { appContext: inApp } : inApp;
  const appContext =
    options.appContext ??
    new AppContext(new TabletAppContext(options.language ? { language: options.language } : {}));
  const stack =
    options.navigation instanceof NavigationStack
      ? options.navigation
      : options.navigation
        ? new NavigationStack()
        : undefined;
  const rendered = render(
    <AppContextReact.Provider value={appContext}>
      {stack ? <Navigator stack={stack}>{view}</Navigator> : view}
    </AppContextReact.Provider>,
  );
  return { ...rendered, appContext, stack };
}

/**
 * Turns the loader's animation off: the DOM library rejects a cancelled animation's promise where
 * nobody listens, which would be reported as a failure of the test.
 */
export function withoutAnimations(): () => void {
  const proto = HTMLElement.prototype as unknown as { animate?: unknown };
  const had = Object.prototype.hasOwnProperty.call(proto, 'animate');
  const previous = proto.animate;
  proto.animate = undefined;
  return () => {
    if (had) proto.animate = previous;
    else delete proto.animate;
  };
}
