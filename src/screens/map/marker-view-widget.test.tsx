// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppContext, AppContextReact } from '../../app-context';
import { GeoPointDTO } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import { Navigator, NavigationStack } from '../../navigation/navigator';
import { MapContext, MapContextReact } from './map-context';
import { MarkerViewWidget } from './marker-view-widget';

// Unmounts what a test rendered, so that no panel stays in the document for the next one.
afterEach(cleanup);

const fr = (value: string) => [{ language: 'FR', value }];

/**
 * Renders the panel for a French point and returns its two possible price boxes. `fields` is
 * spread after the title, so a test may also replace the title.
 */
function show(fields: Record<string, unknown>) {
  const map = new MapContext();
  map.setSelectedPoint(GeoPointDTO.fromJson({ title: fr('Le Beffroi'), ...fields }));
  const stack = new NavigationStack();
  // The only route draws nothing, so what is rendered comes from the Navigator's children.
  stack.routes = { '/': () => null };
  const { container } = render(
    <AppContextReact.Provider value={new AppContext(new TabletAppContext({ language: 'FR' }))}>
      <Navigator stack={stack}>
        <MapContextReact.Provider value={map}>
          <MarkerViewWidget />
        </MapContextReact.Provider>
      </Navigator>
    </AppContextReact.Provider>,
  );
  // The panel exists because a point was selected before rendering; without one the widget renders
  // nothing.
  const panel = container.querySelector<HTMLElement>('.marker-view')!;
  // Gives null when the box is absent, which is what the `toBeNull` checks rely on. Otherwise it
  // reads the icon's width, the font size of the text and the whole text of the box.
  const price = (selector: string) => {
    const box = panel.querySelector<HTMLElement>(selector);
    return (
      box && {
        icon: box.querySelector('svg')?.getAttribute('width'),
        fontSize: box.querySelector<HTMLElement>('.html-text')?.style.fontSize,
        text: box.textContent,
      }
    );
  };
  return { panel, long: price('.marker-long-price'), short: price('.marker-price') };
}

describe('MarkerViewWidget prices', () => {
  const fifty = 'x'.repeat(50);
  it.each([
    ['a price of 51 characters: the long box, icon 25, text 15', `${fifty}y`, 'long', '25', '15px'],
    ['a price of 50 characters: the contact row, icon 13, text 12', fifty, 'short', '13', '12px'],
  ])('%s', (_case, price, where, icon, fontSize) => {
    const { long, short } = show({ prices: fr(price) });
    const shown = where === 'long' ? long : short;
    // The other box must be missing, so a price is never shown twice.
    expect(where === 'long' ? short : long).toBeNull();
    expect(shown).toEqual({ icon, fontSize, text: price });
  });

  it('shows no price for a blank one, and no opening-hours row', () => {
    // The blank price is dropped by `panelFields`, which does not read `schedules` at all, so the
    // hours must not appear anywhere in the panel.
    const { panel, long, short } = show({ prices: fr('   '), schedules: fr('Ouvert de 9 h à 17 h') });
    expect(long).toBeNull();
    expect(short).toBeNull();
    expect(panel.textContent).not.toContain('Ouvert');
  });
});
