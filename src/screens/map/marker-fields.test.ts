/*
 * Decodes small JSON points and checks which fields `panelFields` fills for French. Prices on both
 * sides of the length limit must land in exactly one of two places, or in none when blank. The
 * other cases cover entries in another language, blank entries and the image strip, which needs
 * both image values.
 */
import { describe, expect, it } from 'vitest';
import { GeoPointDTO } from '../../manager-api/model';
import { panelFields } from './marker-fields';

const gp = (json: object) => GeoPointDTO.fromJson(json)!;
const fr = (value: string) => [{ language: 'FR', value }];

describe('panel fields', () => {
  it.each([
    ['50 characters: a row of the contact box', 'x'.repeat(50), 'short'],
    ['51 characters: its own box', 'x'.repeat(51), 'long'],
    ['spaces only: nowhere', '   ', 'none'],
    ['a long text made of spaces around a short price', `${' '.repeat(30)}8 €${' '.repeat(30)}`, 'long'],
  ])('price of %s', (_name, value, where) => {
    // Trimming only decides whether a price is blank; the length is that of the raw text. The
    // padded price counts 30 + 3 + 30 = 63 characters, so it is long.
    const f = panelFields(gp({ prices: fr(value) }), 'FR');
    expect(f.shortPrice !== undefined ? 'short' : f.longPrice !== undefined ? 'long' : 'none').toBe(where);
  });

  it('shows a field only in the current language and when it is not blank', () => {
    const f = panelFields(
      gp({
        phone: [{ language: 'EN', value: '+32' }],
        site: fr('https://x.be'),
        email: fr(' '),
        description: fr('<p>d</p>'),
      }),
      'FR',
    );
    expect(f.phone).toBeUndefined();
    expect(f.email).toBeUndefined();
    expect(f.site?.value).toBe('https://x.be');
    expect(f.description?.value).toBe('<p>d</p>');
  });

  it.each([
    [{ imageUrl: 'http://i' }, false],
    [{ imageResourceId: 'r' }, false],
    [{ imageResourceId: 'r', imageUrl: 'http://i' }, true],
  ])('image strip for %j: %s', (json, shown) => {
    expect(panelFields(gp(json), 'FR').imageStrip).toBe(shown);
  });
});
