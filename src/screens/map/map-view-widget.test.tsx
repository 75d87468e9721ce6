// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SectionDTO } from '../../manager-api/model';
import { UNREADABLE_PAYLOAD_TEXT } from '../../helpers/failure-texts';
import { renderInApp } from '../../testing/render-in-app';
import { MapContext, MapContextReact } from './map-context';
import { MapViewWidget } from './map-view-widget';

// The promise never settles, so no map engine is created and the tests see just the surface around
// it. Vitest hoists this call above the imports.
vi.mock('../../platform/maps', () => ({ createMap: () => new Promise(() => {}) }));

afterEach(cleanup);

/**
 * Turning the panels off keeps the filter and information panels out of the queries.
 */
function show(data: string | undefined) {
  renderInApp(
    <MapContextReact.Provider value={new MapContext()}>
      <MapViewWidget section={new SectionDTO({ data })} icons={[]} withPanels={false} />
    </MapContextReact.Provider>,
    { language: 'FR' },
  );
}

describe('MapViewWidget', () => {
  // The first payload is not JSON at all; the other two parse, but not to an object.
  it.each(['not json', '[1, 2]', '"text"'])('shows a French text for the payload %s', (data) => {
    show(data);
    expect(screen.getByText(UNREADABLE_PAYLOAD_TEXT)).toBeTruthy();
  });

  // Absent data is not an unreadable payload: the view shows the map with its defaults.
  it('shows the map of a section without payload', () => {
    show(undefined);
    expect(screen.getByRole('region', { name: 'Carte' })).toBeTruthy();
  });
});
