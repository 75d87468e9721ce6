/*
 * Sets the two readers of a menu payload side by side. `readMenu` answers bad input with an empty
 * menu, whereas `readMenuEntries` reports failure for input that is not a JSON object and keeps a
 * cell for each unreadable entry.
 */
import { describe, expect, it } from 'vitest';
import { readMenu, readMenuEntries } from './menu-look';

describe('readMenu', () => {
  it('reads the grouped sections in the payload order', () => {
    const menu = readMenu(
      JSON.stringify({
        sections: [
          { id: 'b', order: 2 },
          { id: 'a', order: 1 },
        ],
      }),
    );
    // The order stays b, a although the `order` values say 2 and 1: the reader does not sort.
    expect(menu.sections.map((s) => s.id)).toEqual(['b', 'a']);
    expect(menu.toString()).toMatch(/^MenuDTO\[sections=\[SectionDTO\[id=b/);
  });

  it.each([
    ['no "sections" key', '{}'],
    ['"sections" that is not a list', '{"sections": 3}'],
    ['a JSON value that is not an object', '[1, 2]'],
    ['a text that is not JSON', '{sections'],
    ['no data', undefined],
  ])('gives an empty menu for %s', (_name, data) => {
    expect(readMenu(data).sections).toEqual([]);
  });
});

describe('readMenuEntries', () => {
  it('keeps the readable sub-sections in order and an unreadable cell in place of each other entry', () => {
    const read = readMenuEntries(JSON.stringify({ sections: [{ id: 'a' }, 'x', null, [1], { id: 'b' }] }));
    // Five entries must give five cells. If the read failed, the expression would be false and the
    // comparison would fail too.
    expect(read.ok && read.value.map((e) => (e.kind === 'section' ? e.section.id : e.kind))).toEqual([
      'a',
      'unreadable',
      'unreadable',
      'unreadable',
      'b',
    ]);
  });

  it.each([
    ['a text that is not JSON', '{sections', false],
    ['a JSON value that is not an object', '[1, 2]', false],
    ['no data', undefined, false],
    ['no "sections" key', '{}', true],
    ['"sections" that is not a list', '{"sections": 3}', true],
  ])('%s', (_name, data, ok) => {
    const read = readMenuEntries(data);
    // A missing or malformed list counts as a readable menu without cells; only absent data, bad
    // JSON or a value that is not an object fails.
    expect(read.ok).toBe(ok);
    if (read.ok) expect(read.value).toEqual([]);
  });
});
