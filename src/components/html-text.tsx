import { useMemo, type CSSProperties } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { cssColor, type Color } from '../helpers/colors';
import { documentLanguage } from '../helpers/document-language';
import { htmlPlainText } from '../helpers/html-plain-text';

// Texts from the manager are untrusted HTML. They are reduced to ordinary formatting before they
// reach the DOM: no script, event handler, frame, form, image, SVG or MathML survives, and inline
// styles keep only typographic properties with plain values.
//
// Links keep their text but lose href and target: the kiosk must never leave the app, and an
// anchor without href cannot be followed by a tap, a long press, the keyboard or a middle click.

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'i',
  'u',
  's',
  'strong',
  'em',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'sub',
  'sup',
  'small',
  'blockquote',
  'hr',
];

const ALLOWED_ATTR = ['style', 'dir'];

const ALLOWED_CSS = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-align',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'direction',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);

const ALLOWED_CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

// Escapes, comments, at-rules and brackets can hide a url() or an expression() from any filter.
const UNSAFE_CSS_VALUE = /[\\<>{}@]|\/\*|javascript|expression|url/i;

/** Keeps the declarations of an inline style whose property and value are known to be harmless. */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_CSS.has(property) || value === '' || UNSAFE_CSS_VALUE.test(value)) continue;
    const functions = [...value.matchAll(/([a-z-]*)\s*\(/gi)].map((m) => (m[1] ?? '').toLowerCase());
    if (functions.some((name) => !ALLOWED_CSS_FUNCTIONS.has(name))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const SANITIZE_OPTIONS = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
} as const;

// Some DOM implementations (server-side or test DOMs) let markup through the sanitiser. A known
// sample is cleaned once; when the result is not the expected one, no markup is ever rendered.
const PROBE = '<p>a</p><script>b()</script><img src="x" onerror="c()"><a href="javascript:d()">e</a>';
const PROBE_CLEAN = '<p>a</p><a>e</a>';

let purifier: Purifier | null | undefined;

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  if (typeof window === 'undefined') return purifier;
  // An instance of our own, so that these hooks never change other users of the library.
  const instance = DOMPurify(window);
  if (!instance.isSupported) return purifier;
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = cleanInlineStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  if (instance.sanitize(PROBE, SANITIZE_OPTIONS) === PROBE_CLEAN) purifier = instance;
  return purifier;
}

/**
 * The manager HTML reduced to safe formatting, as markup. Without a DOM that sanitises reliably,
 * gives undefined: the caller must then show the plain text instead.
 */
export function sanitizeHtml(html: string): string | undefined {
  const instance = getPurifier();
  if (!instance) return undefined;
  return instance.sanitize(html, SANITIZE_OPTIONS);
}

export interface HtmlTextProps {
  /** The manager HTML; absent shows nothing. */
  html: string | null | undefined;
  /** The language of the text: "AR" is written right to left. */
  language?: string | null;
  textAlign?: CSSProperties['textAlign'];
  fontFamily?: string;
  /** Font size in pixels. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: Color;
  /** Cuts the text after this many lines, with an ellipsis. */
  maxLines?: number;
  /** Further styles of the box (size, padding, scrolling). */
  style?: CSSProperties;
  className?: string;
}

// The outer margins of the first and last paragraph would push a title off its box.
const SHARED_CSS =
  '.html-text>:first-child{margin-top:0}.html-text>:last-child{margin-bottom:0}' +
  '.html-text a{color:inherit;text-decoration:underline;cursor:default}';

/** A manager HTML text, sanitised, in the style its place gives. */
export function HtmlText({
  html,
  language,
  textAlign,
  fontFamily,
  fontSize,
  fontWeight,
  color,
  maxLines,
  style,
  className,
}: HtmlTextProps) {
  const markup = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const boxStyle: CSSProperties = {
    textAlign,
    fontFamily,
    fontSize,
    fontWeight,
    color: color === undefined ? undefined : cssColor(color),
    overflowWrap: 'break-word',
    ...(maxLines !== undefined && maxLines > 0
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : {}),
    ...style,
  };
  const classes = className ? `html-text ${className}` : 'html-text';
  const dir = language === 'AR' ? 'rtl' : undefined;
  // The language of the part: a screen reader speaks it in its own language.
  const lang = language ? documentLanguage(language).lang : undefined;
  return (
    <>
      <style href="html-text" precedence="default">
        {SHARED_CSS}
      </style>
      {markup === undefined ? (
        <div className={classes} dir={dir} lang={lang} style={boxStyle}>
          {htmlPlainText(html)}
        </div>
      ) : (
        <div
          className={classes}
          dir={dir}
          lang={lang}
          style={boxStyle}
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      )}
    </>
  );
}
