// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeHtmlEntities, htmlPlainText, stripHtmlTags } from './html-plain-text';

// Both readers must agree: the browser uses the parser, the fallback runs where none exists.
const cases: [string, string, string][] = [
  ['a paragraph', '<p>Musée des Beaux-Arts</p>', 'Musée des Beaux-Arts'],
  ['nested formatting', '<p><b>Salle</b> <i>3</i></p>', 'Salle 3'],
  ['plain text', 'Entrée libre', 'Entrée libre'],
  ['named references', 'Caf&eacute; &amp; th&eacute;&nbsp;!', 'Café & thé\u00a0!'],
  ['numeric references', '&#8364;5 &#x263A;', '€5 ☺'],
  ['escaped markup stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['a comment', 'a<!-- hidden -->b', 'ab'],
  ['attributes holding ">"', '<span title="a>b">x</span>', 'x'],
  ['a phone number', '<p>+32 (0)2 123 45 67</p>', '+32 (0)2 123 45 67'],
  ['a lone "<"', 'a < b', 'a < b'],
  ['line breaks', 'one<br>two', 'onetwo'],
  ['an unknown reference', '&zzz; x', '&zzz; x'],
];

describe('htmlPlainText', () => {
  // The happy-dom environment provides DOMParser, so these rows go through the parser branch and
  // not the regular expressions.
  it.each(cases)('reads %s', (_case, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  it.each([undefined, null, ''])('gives "" for %j', (html) => {
    expect(htmlPlainText(html)).toBe('');
  });

  // The image has a failing source and an error handler that would set a flag on window. Parsing
  // must create the element without loading it, so only the text after it comes back and the flag
  // stays unset.
  it('never runs what it parses', () => {
    const w = window as unknown as { hacked?: boolean };
    const text = htmlPlainText('<img src=x onerror="window.hacked=true">Nom');
    expect(text).toBe('Nom');
    expect(w.hacked).toBeUndefined();
  });
});

describe('stripHtmlTags (no DOM parser)', () => {
  // Calls the fallback directly, since htmlPlainText would not reach it while a DOMParser exists.
  it.each(cases)('reads %s', (_case, html, text) => {
    expect(stripHtmlTags(html)).toBe(text);
  });

  // The patterns accept the end of the text in place of a closing quote, ">" or "-->", so an
  // unfinished tag swallows everything after its "<".
  it('drops an unterminated tag or comment at the end', () => {
    expect(stripHtmlTags('Nom<span class="x')).toBe('Nom');
    expect(stripHtmlTags('Nom<!-- x')).toBe('Nom');
  });
});

describe('decodeHtmlEntities', () => {
  // 1114112 is 0x110000, one past the last Unicode code point, so it becomes U+FFFD like NUL and
  // the surrogate D800.
  it.each([
    ['&Eacute;t&eacute;', 'Été'],
    ['&oelig;uvre', 'œuvre'],
    ['&yuml;&iexcl;', 'ÿ¡'],
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#1114112;', '\ufffd'],
    ['&amp;lt;', '&lt;'], // decoded once only
    ['&AMP', '&AMP'], // names are case-sensitive
  ])('%s is %s', (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});
