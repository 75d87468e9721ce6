/*
 * Checks what the visit views get to show and what they fall back to when a configuration offers
 * nothing usable. Languages and texts end in French, while pictures have no substitute and are
 * left out. The picture test passes its own lookup function, so no stored files are needed.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationDTO, SectionDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { attractPictures, defaultLanguageOf, invitations, visitText } from './visit-content';

const configuration = (languages: string[], imageId?: string) =>
  new ConfigurationDTO({ id: 'c1', languages, imageId });

describe('defaultLanguageOf', () => {
  // An empty code is skipped rather than taken as the first language, and 'nl' keeps its lower
  // case.
  it.each([
    [['EN', 'FR'], 'EN'],
    [['', 'nl'], 'nl'],
    [[], 'FR'],
  ])('of %j is %s', (languages, expected) => {
    expect(defaultLanguageOf(configuration(languages))).toBe(expected);
  });

  it('is French without a configuration', () => {
    expect(defaultLanguageOf(undefined)).toBe('FR');
  });
});

describe('visit texts', () => {
  it('fall back to French for a language the table does not know', () => {
    expect(visitText('idle.question', 'EN')).toBe('Are you still there?');
    expect(visitText('idle.question', 'JA')).toBe('Vous êtes toujours là ?');
    expect(visitText('idle.question', undefined)).toBe('Vous êtes toujours là ?');
  });

  it('invite in each known language of the configuration once, Arabic right to left', () => {
    // JA has no text and the second FR is a repeat, so five codes give three invitations in the
    // configuration's order.
    const list = invitations(configuration(['FR', 'AR', 'JA', 'FR', 'EN']));
    expect(list.map((i) => [i.language, i.rtl])).toEqual([
      ['FR', false],
      ['AR', true],
      ['EN', false],
    ]);
    expect(list[2]?.text).toBe('Touch the screen to start');
  });

  it('invite in French when the configuration has no language the table knows', () => {
    expect(invitations(configuration(['fr', 'JA'])).map((i) => i.text)).toEqual([
      'Touchez l’écran pour commencer',
    ]);
  });
});

describe('attractPictures', () => {
  it('takes the stored background and section pictures once each, leaving out the rest', () => {
    const context = new TabletAppContext({ configuration: configuration(['FR'], 'bg') });
    context.localPath = 'Download';
    const stored: Record<string, string> = { bg: 'Download/c1/bg.jpg', a: 'Download/c1/a.jpg' };
    const sections = [
      new SectionDTO({ id: 's1', imageId: 'a' }),
      new SectionDTO({ id: 's2', imageId: 'missing' }),
      new SectionDTO({ id: 's3' }),
      new SectionDTO({ id: 's4', imageId: 'a' }),
      new SectionDTO({ id: 's5', imageId: '../x' }),
    ];
    // Stands in for the lookup of stored files: it throws for an id with '..', and attractPictures
    // must get past that without losing the other pictures.
    const find = (_c: TabletAppContext | undefined, id: string | null | undefined) => {
      if (id?.includes('..')) throw new Error('refused identifier');
      return id ? stored[id] : undefined;
    };
    // The ids tried are bg, a, missing, none, a and ../x: the second 'a' gives a path already
    // listed, and the last one throws, which leaves two.
    expect(attractPictures(context, sections, find)).toEqual(['Download/c1/bg.jpg', 'Download/c1/a.jpg']);
  });
});
