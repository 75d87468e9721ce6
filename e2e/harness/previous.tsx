// A page for the browser tests of the demonstration screen: a first screen whose button opens the
// route "/previous" on top, through the app's route stack and its back action, under a shared
// context of a tablet that is not registered.
import { createRoot } from 'react-dom/client';
import { AppContext, AppContextReact } from '../../src/app-context';
import { TabletAppContext } from '../../src/models/tablet-context';
import { Navigator, NavigationStack } from '../../src/navigation/navigator';
import { PreviousViewWidget } from '../../src/screens/previous/previous-view-widget';

const appContext = new AppContext(new TabletAppContext());
const stack = new NavigationStack();
stack.routes = { '/previous': () => <PreviousViewWidget /> };
stack.replaceAll(
  <button type="button" onClick={() => void stack.pushNamed('/previous')}>
    Ouvrir
  </button>,
  { name: 'first' },
);

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <AppContextReact.Provider value={appContext}>
      <Navigator stack={stack} />
    </AppContextReact.Provider>,
  );
}
