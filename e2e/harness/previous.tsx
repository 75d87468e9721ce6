// A page for the browser tests of the demonstration screen: a first screen whose button opens the
// route "/previous" on top, through the app's route stack and its back action.
import { createRoot } from 'react-dom/client';
import { Navigator, NavigationStack } from '../../src/navigation/navigator';
import { PreviousViewWidget } from '../../src/screens/previous/previous-view-widget';

const stack = new NavigationStack();
stack.routes = { '/previous': () => <PreviousViewWidget /> };
stack.replaceAll(
  <button type="button" onClick={() => void stack.pushNamed('/previous')}>
    Ouvrir
  </button>,
  { name: 'first' },
);

const container = document.getElementById('root');
if (container) createRoot(container).render(<Navigator stack={stack} />);
