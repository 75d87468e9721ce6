// Plain text of a manager HTML text (titles, phone numbers, e-mail addresses): the text content of
// the whole parsed document, tags dropped and character references decoded. The result is text,
// never markup: show it as a text node.

// Latin-1 names, in code-point order from U+00A0.
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute ' +
  'icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';

const NAMED: ReadonlyMap<string, string> = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['OElig', '\u0152'],
  ['oelig', '\u0153'],
  ['euro', '\u20ac'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['sbquo', '\u201a'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['bdquo', '\u201e'],
  ['hellip', '\u2026'],
  ['bull', '\u2022'],
  ['trade', '\u2122'],
  ['thinsp', '\u2009'],
  ['ensp', '\u2002'],
  ['emsp', '\u2003'],
  ...LATIN1.split(' ').map((name, i): [string, string] => [name, String.fromCodePoint(0xa0 + i)]),
]);

function fromCodePoint(code: number): string {
  // Like an HTML parser: NUL, surrogates and values beyond Unicode become U+FFFD.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes character references (named, decimal, hexadecimal); unknown names stay as written. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));?/g,
    (whole, dec, hex, name) => {
      if (dec !== undefined) return fromCodePoint(Number.parseInt(dec as string, 10));
      if (hex !== undefined) return fromCodePoint(Number.parseInt(hex as string, 16));
      return NAMED.get(name as string) ?? whole;
    },
  );
}

/**
 * Plain text without a DOM parser: comments, doctype and tags removed, then references decoded.
 * Decoding comes last so that "&lt;b&gt;" stays the text "<b>".
 */
export function stripHtmlTags(html: string): string {
  const noComments = html.replace(/<!--[\s\S]*?(?:-->|$)/g, '');
  // A tag: "<" then a letter, "/", "!" or "?" up to the next ">" outside quotes, or to the end.
  const noTags = noComments.replace(/<[A-Za-z/!?](?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^'">])*(?:>|$)/g, '');
  return decodeHtmlEntities(noTags);
}

/** The plain text of an HTML text: the text content of its parsed document, "" for none. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser !== 'undefined') {
    // A parsed document is inert: its scripts never run and its images never load.
    const document = new DOMParser().parseFromString(html, 'text/html');
    return document.documentElement.textContent ?? '';
  }
  return stripHtmlTags(html);
}
