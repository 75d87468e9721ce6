import { describe, expect, it } from 'vitest';
import { readMenu } from './menu-look';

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
