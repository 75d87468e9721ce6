// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { AppContext, AppContextReact } from '../../app-context';
import { screenTextCapacity, textCapacity } from '../../helpers/html-prefix';
import { TabletAppContext } from '../../models/tablet-context';
import { SectionDTO } from '../../manager-api/model';
import { homeTileStyles } from './home-look';
import { SectionTile, tileLabel, tileTextCapacity } from './section-tile';

// The role queries search the whole document body, so a tile left mounted by one row would give
// the next row two buttons.
afterEach(cleanup);

describe('tileLabel', () => {
  it.each([
    ['a title that fits names the tile itself', '<b>Salle</b> un', 'salle-1', 100, undefined],
    ['an empty title gives the manager label', '<p> </p>', 'salle-1', 100, 'salle-1'],
    ['an empty title without label gives nothing', '', undefined, 100, undefined],
    ['a title cut for the box gives its whole text', '<b>Salle</b> un et deux', 'x', 10, 'Salle un et deux'],
    ['a long title of tags only gives the label', '<br>'.repeat(20), 'salle-1', 10, 'salle-1'],
  ])('%s', (_, title, label, capacity, expected) => {
    // The cut is decided on the raw length, tags included: "<b>Salle</b> un et deux" has 23
    // characters against a capacity of 10, so its stripped text is returned. Twenty "<br>" make 80
    // characters but strip to nothing, so the label is used.
    expect(tileLabel(title, label, capacity)).toBe(expected);
  });
});

describe('tileTextCapacity', () => {
  it.each([
    ['no cell size known: what the screen can show', undefined, screenTextCapacity(25)],
    ['a cell not yet measured: what the screen can show', { width: 0, height: 0 }, screenTextCapacity(25)],
    ['a cell of 288 pixels: what it can show', { width: 288, height: 288 }, textCapacity(288, 288, 25)],
    ['a cell larger than the screen: the screen', { width: 1e6, height: 1e6 }, screenTextCapacity(25)],
  ])('%s', (_, cellBox, expected) => {
    // A zero side counts as unknown and falls back to the screen's capacity, which is also the
    // upper limit for huge cells.
    expect(tileTextCapacity(25, cellBox)).toBe(expected);
  });
});

describe('SectionTile with a title of a megabyte', () => {
  it.each([
    [true, undefined],
    [false, undefined],
    [true, { width: 288, height: 288 }],
    [false, { width: 288, height: 288 }],
  ])(
    'lays out only what the tile can show, and keeps the whole title as its name (picture style %s, cell %o)',
    async (imageBackground, cellBox) => {
      // 50,000 repeats of 20 characters make a title of just over a million characters, far enough
      // past the capacity for the cut path to run with or without a cell size.
      const title = 'Salle <i>des</i> œuvres ' + 'et de leur histoire '.repeat(50_000);
      const section = SectionDTO.fromJson({ id: 's1', title: [{ language: 'FR', value: title }] });
      const styles = homeTileStyles(25);
      // The tile looks up its picture through the app context, so it needs the provider even
      // though this section has no picture.
      const { getByRole, container } = render(
        <AppContextReact.Provider value={new AppContext(new TabletAppContext({ language: 'FR' }))}>
          <SectionTile
            section={section!}
            imageBackground={imageBackground}
            styles={styles}
            language="FR"
            roundedValue={undefined}
            onOpen={() => undefined}
            cellBox={cellBox}
          />
        </AppContextReact.Provider>,
      );
      const shown = container.querySelector('.html-text')!.textContent ?? '';
      // Picks the font size the way the tile does, so that the limit below is computed from the
      // same capacity.
      const fontSize = imageBackground ? styles.image.titleFontSize : styles.plain.titleFontSize;
      // Without this, an empty title would pass the upper limit.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThanOrEqual(tileTextCapacity(fontSize, cellBox));
      expect(shown.startsWith('Salle des œuvres et de leur histoire')).toBe(true);
      // The whole title names the tile once worked out, after the grid is drawn.
      await waitFor(() =>
        expect(getByRole('button').getAttribute('aria-label')?.length).toBeGreaterThan(999_000),
      );
      // The label is absent until the idle callback has run, so the name is read only after the
      // wait. Its start shows that the tags were stripped and that the text begins where the title
      // does.
      const name = getByRole('button').getAttribute('aria-label') ?? '';
      expect(name.startsWith('Salle des œuvres et de leur')).toBe(true);
    },
  );
});
