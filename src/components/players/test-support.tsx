// Shared steps of the players' view tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppContext, AppContextReact } from '../../app-context';
import { TabletAppContext } from '../../models/tablet-context';

/** Renders a view inside the app's shared state (the loader reads it). */
export function renderInApp(view: ReactElement, appContext = new AppContext(new TabletAppContext({}))) {
  return render(<AppContextReact.Provider value={appContext}>{view}</AppContextReact.Provider>);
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
