/*
 * Exercises the exact-match lookups of the interface texts and of the content texts. The first
 * suite inspects the language blocks directly, the second goes through
 * TranslationHelper.getFromLocale with a key and a context, and the last one searches small
 * hand-made lists. A miss on either path must come back as "", whether the language, the key or
 * the value is absent. The tests share only constant tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TranslationHelper, translationEntryFor, translationFor } from './translation-helper';
import { translations } from './translations';

/**
 * Used in two places: as the expected key set of a block, and as the list of keys asked for with
 * the lower-case code "fr". The order here is free, because the comparison sorts both sides.
 */
const keys = [
  'weather.hourly',
  'weather.nextdays',
  'agenda.all',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'menu',
  'quiz.seeResponses',
  'quiz.restart',
  'map.search',
  'back',
  'video.needsNetwork',
  'puzzle.piece',
  'puzzle.place',
  'puzzle.placed',
  'puzzle.notHere',
  'agenda.invalid',
  'video.invalid',
  'web.invalid',
  'section.unreadable',
  'control.next',
  'control.previous',
  'control.nextQuestion',
  'control.previousQuestion',
  'control.close',
  'control.enlargeImage',
  'control.openVideo',
  'control.showList',
  'control.hideList',
  'empty.content',
  'empty.questions',
  'empty.image',
  'empty.data',
  'empty.pdf',
  'empty.file',
  'section.unsupported',
  'section.failed',
  'home.contentSoon',
  'overlay.close',
  'pdf.goToPage',
  'screen.failed',
  'name.eventMap',
  'name.months',
  'name.event',
  'name.events',
  'name.image',
  'name.score',
  'name.message',
  'name.questions',
  'name.questionShown',
  'name.answers',
  'name.answersReview',
  'name.contents',
  'name.puzzle',
  'name.map',
  'name.place',
  'name.placeContents',
  'name.currentWeather',
  'name.precipitation',
  'name.wind',
  'name.sections',
  'name.documents',
  'name.page',
  'name.pageNumber',
  'name.pdf',
  'name.video',
  'name.playVideo',
  'name.loading',
  'name.imageMissing',
  'web.refused',
  'web.silent',
  'agenda.unreachable',
  'pdf.unreachable',
  'idle.question',
  'idle.touchToContinue',
  'attract.touchToStart',
];

describe('translations', () => {
  it('holds the ten languages in order, each with the same keys', () => {
    // toEqual on the mapped array checks order as well as content, so a swapped, added or repeated
    // block fails here.
    expect(translations.map((b) => b.language)).toEqual([
      'FR',
      'EN',
      'DE',
      'NL',
      'IT',
      'ES',
      'PL',
      'CN',
      'UK',
      'AR',
    ]);
    for (const block of translations) {
      // The spreads make copies because sort works in place, and `keys` is shared with a later
      // test. Comparing full arrays catches an extra key as well as a missing one.
      expect([...block.data.keys()].sort()).toEqual([...keys].sort());
      // An empty text could not be told from an unknown key, since getFromLocale gives "" for
      // both.
      for (const text of block.data.values()) expect(text).not.toBe('');
      // The page number is put in place of the mark: a translation without it would name no page.
      expect(block.data.get('pdf.goToPage'), block.language).toContain('{page}');
    }
  });
});

describe('TranslationHelper.getFromLocale', () => {
  // The texts are written out here rather than read from the blocks, so an edit to one of these
  // translations, accents included, has to be made in both places. "Proximos dias" is expected
  // without accents.
  it.each([
    ['back', 'NL', 'Rug'],
    ['back', 'UK', 'Назад'],
    ['back', 'FR', 'Retour'],
    ['menu', 'FR', 'Menu'],
    ['menu', 'DE', 'Speisekarte'],
    ['menu', 'IT', 'Menù'],
    ['weather.hourly', 'CN', '接下来的几个小时'],
    ['weather.nextdays', 'ES', 'Proximos dias'],
    ['agenda.all', 'UK', 'все'],
    ['monday', 'AR', 'الإثنين'],
    ['wednesday', 'PL', 'Środa'],
    ['saturday', 'ES', 'Sábado'],
    ['quiz.seeResponses', 'FR', 'Voir les réponses'],
    ['quiz.seeResponses', 'DE', 'Sehen Sie sich die Antworten an'],
    ['quiz.restart', 'EN', 'Restart'],
    ['map.search', 'AR', 'بحث'],
    ['back', 'PL', 'Z powrotem'],
  ])('%s in %s is %s', (key, language, text) => {
    expect(TranslationHelper.getFromLocale(key, { language })).toBe(text);
  });

  it('keeps the plain apostrophe of the Ukrainian Friday', () => {
    const friday = TranslationHelper.getFromLocale('friday', { language: 'UK' });
    expect(friday).toBe("П'ятниця");
    // Index 1 is the character after "П". 0x27 is the ASCII apostrophe; the typographic one used
    // in the French texts is U+2019 and looks almost the same in an editor, so the code point
    // settles which of the two is stored.
    expect(friday.codePointAt(1)).toBe(0x27);
  });

  it.each([
    ['FR', 'Retour'],
    ['EN', 'Back'],
    ['NL', 'Rug'],
    ['PL', 'Z powrotem'],
  ])('reads "menu" from the %s block even though four blocks share its text', (language, back) => {
    // "Menu" is the same in FR, EN, NL and PL; "back" differs and shows which block was read.
    expect(TranslationHelper.getFromLocale('menu', { language })).toBe('Menu');
    expect(TranslationHelper.getFromLocale('back', { language })).toBe(back);
  });

  // The rows stop at different steps: an absent context or a null language returns before the
  // search, while "fr", "JA" and the empty code pass the null check and match no block. The last
  // three find their block but no such key; "constructor" and "__proto__" would find something on
  // a plain object, but not in a Map.
  it.each([
    ['lower-case code', 'back', { language: 'fr' }],
    ['unsupported code', 'back', { language: 'JA' }],
    ['empty code', 'back', { language: '' }],
    ['no language', 'back', {}],
    ['null language', 'back', { language: null }],
    ['no context', 'back', undefined],
    ['unknown key', 'weather.daily', { language: 'FR' }],
    ['object property name as key', 'constructor', { language: 'FR' }],
    ['prototype name as key', '__proto__', { language: 'EN' }],
  ])('gives "" for a %s', (_case, key, context) => {
    expect(TranslationHelper.getFromLocale(key, context)).toBe('');
  });

  it('gives "" for every key in lower-case "fr" and for an unknown key in every language', () => {
    for (const key of keys) expect(TranslationHelper.getFromLocale(key, { language: 'fr' })).toBe('');
    for (const { language } of translations) {
      // Here the block is found and its Map gives undefined, which becomes "". The loop above ends
      // one step earlier, with no block at all.
      expect(TranslationHelper.getFromLocale('nope', { language })).toBe('');
    }
  });
});

describe('translationFor', () => {
  // The second EN entry shows that the search stops at the first match, and the NL entry with a
  // null value shows that a matching entry can still give "".
  const title = [
    { language: 'FR', value: '<p>Bonjour</p>' },
    { language: 'EN', value: 'Hello' },
    { language: 'EN', value: 'Second English' },
    { language: 'NL', value: null },
  ];

  it.each([
    ['FR', '<p>Bonjour</p>'],
    ['EN', 'Hello'], // the first matching entry wins
    ['NL', ''], // an entry without value
    ['DE', ''], // no entry
    ['en', ''], // case counts
    [undefined, ''],
    [null, ''],
  ])('in %s gives %j', (language, text) => {
    expect(translationFor(title, language)).toBe(text);
  });

  it('gives "" for an absent or empty list', () => {
    expect(translationFor(undefined, 'FR')).toBe('');
    expect(translationFor([], 'FR')).toBe('');
  });

  // Without the null check at the start of translationEntryFor, undefined === undefined would pick
  // the entry "x" and null === null the entry "y".
  it('does not match an entry without language when the language is absent', () => {
    const list: { language?: string | null; value: string }[] = [
      { value: 'x' },
      { language: null, value: 'y' },
    ];
    expect(translationEntryFor(list, undefined)).toBeUndefined();
    expect(translationEntryFor(list, null)).toBeUndefined();
  });

  it('returns the whole entry, with its other fields', () => {
    // `resourceId` is not part of what the lookup requires of an entry. The generic type parameter
    // keeps it on the result, so this line also checks the typing at compile time.
    const labels = [{ language: 'FR', value: 'Q', resourceId: 'r1' }];
    expect(translationEntryFor(labels, 'FR')?.resourceId).toBe('r1');
  });
});
