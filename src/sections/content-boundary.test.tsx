// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, AppContextReact } from '../app-context';
import { ConfigurationDTO, SectionDTO, TranslationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { NavigationStack, Navigator } from '../navigation/navigator';
import { ContentBoundary } from './get-content';
import { SectionPageDetail } from './section-page-detail';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught render error on console.error as well; keep the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One shared error for both failing views, so the test can look for the same error in the log
 * whichever way it arose.
 */
const fault = new Error('payload field "points" is not a list');

/**
 * Declared as returning ReactNode, although it never returns, so that it can be used as a
 * component.
 */
function Throwing(): ReactNode {
  throw fault;
}
/**
 * lazy calls its loader at the first render, so the rejected promise does not exist before the
 * view is drawn. React then throws the rejection at that place in the tree, where a boundary can
 * catch it.
 */
const FailingLoad = lazy(() => Promise.reject(fault));

const views: [string, ReactNode][] = [
  ['throws while drawing', <Throwing key="t" />],
  ['cannot load its code', <FailingLoad key="l" />],
];

describe('ContentBoundary', () => {
  it.each(views)(
    'a view that %s shows the French text, prints the error, and back still works',
    async (_name, view) => {
      const context = new TabletAppContext({
        configuration: new ConfigurationDTO({ id: 'C' }),
        language: 'FR',
      });
      // The real stack and page are used, because the back button has to work around a failed
      // view.
      const stack = new NavigationStack();
      const section = new SectionDTO({
        id: 'S',
        title: [new TranslationDTO({ language: 'FR', value: 'Carte du parc' })],
      });
      render(
        <AppContextReact.Provider value={new AppContext(context)}>
          <Navigator stack={stack} />
        </AppContextReact.Provider>,
      );
      // Puts a home route at the bottom, so that going back has somewhere to land.
      act(() => stack.replaceAll(<div>accueil</div>, { name: '/main' }));
      let closed = false;
      act(() => {
        // push returns a promise that settles when the page is closed. Awaiting it here would
        // block the test before the button is pressed, so its completion is recorded in closed
        // instead.
        void stack
          .push(
            <SectionPageDetail
              section={section}
              textColor={0xff000000}
              imageBackground={false}
              backCaption={false}
              content={
                <ContentBoundary>
                  <Suspense fallback={<div>chargement</div>}>{view}</Suspense>
                </ContentBoundary>
              }
            />,
            { name: 'section' },
          )
          .then(() => {
            closed = true;
          });
      });

      // Waits, because the lazy view first shows its fallback and fails only after its promise
      // rejects.
      expect(await screen.findByText("Ce contenu n'a pas pu être affiché.")).toBeTruthy();
      // The title lies outside the boundary and must survive the failure.
      expect(screen.getByText('Carte du parc')).toBeTruthy();
      expect(log).toHaveBeenCalledWith(fault);

      // getByRole throws unless exactly one button exists, so this is the page's back button.
      fireEvent.click(screen.getByRole('button'));
      // Lets pending promise callbacks run, so that closed is set before it is checked.
      await act(async () => undefined);
      expect(stack.currentRoute).toBe('/main');
      expect(closed).toBe(true);
      expect(screen.queryByText("Ce contenu n'a pas pu être affiché.")).toBeNull();
    },
  );

  // The counterpart: without a failure the boundary adds no message and prints nothing.
  it('shows a view that works as it is', () => {
    render(
      <ContentBoundary>
        <p>contenu</p>
      </ContentBoundary>,
    );
    expect(screen.getByText('contenu')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });
});
