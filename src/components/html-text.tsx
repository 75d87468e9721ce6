import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { cssColor, type Color } from '../helpers/colors';
import { documentLanguage } from '../helpers/document-language';
import { htmlPlainText } from '../helpers/html-plain-text';
import { htmlPrefix } from '../helpers/html-prefix';
import { useOptionalNavigator } from '../navigation/navigator';
import { openLinkOverlay } from './link-overlay';

// Texts from the manager are untrusted HTML. They are reduced to ordinary formatting, pictures and
// tables before they reach the DOM: no script, event handler, frame, form, SVG or MathML survives,
// and inline styles keep only typographic properties with plain values.
//
// A picture keeps only an absolute http, https or blob address, or an inline data:image/ one; any
// other picture is dropped. A link keeps only an http, https or mailto address and loses its
// target. The kiosk must never leave the app: every link of the box catches its activation (tap,
// keyboard, middle or modified click) and hands the address to the caller, which opens it inside
// the app.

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
  'img',
  'figure',
  'figcaption',
  'code',
  'pre',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const ALLOWED_ATTR = ['style', 'dir', 'href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'span'];

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
const PICTURE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

// Letters and digits only before the first colon, and no control or space character anywhere: a
// browser reads such an address exactly as written ("jav&#x09;ascript:" never reaches here as http).
function absoluteUrl(value: string): URL | undefined {
  if (/[\s\p{Cc}]/u.test(value)) return undefined;
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** The address of a link kept in a manager text: http, https or mailto; anything else is dropped. */
export function safeLinkHref(value: string): string | undefined {
  const url = absoluteUrl(value.trim());
  return url && LINK_PROTOCOLS.has(url.protocol) ? url.href : undefined;
}

/** The source of a picture kept in a manager text: http, https, blob or data:image/. */
export function safePictureSrc(value: string): string | undefined {
  const text = value.trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return /[\p{Cc}]/u.test(text) ? undefined : text;
  const url = absoluteUrl(text);
  return url && PICTURE_PROTOCOLS.has(url.protocol) ? url.href : undefined;
}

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
  // The library tests every attribute value that is not known as plain text against this: it must
  // let through values without a scheme (a colspan of "2", a dir of "rtl") and the schemes above.
  // The hooks then check href and src strictly, by their parse.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|blob):|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  RETURN_TRUSTED_TYPE: false,
} as const;

// Some DOM implementations (server-side or test DOMs) let markup through the sanitiser. A known
// sample is cleaned once; when the result is not the expected one, no markup is ever rendered.
const PROBE =
  '<p>a</p><script>b()</script><img src="x" onerror="c()"><a href="javascript:d()">e</a>' +
  '<img src="https://a.b/c.png" onload="f()">';
const PROBE_CLEAN =
  '<p>a</p><a>e</a><img src="https://a.b/c.png" referrerpolicy="no-referrer" draggable="false">';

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
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.localName;
    if (tag === 'a') {
      const href = element.getAttribute('href');
      const safe = href === null ? undefined : safeLinkHref(href);
      if (safe === undefined) element.removeAttribute('href');
      else element.setAttribute('href', safe);
    } else if (element.hasAttribute('href')) {
      element.removeAttribute('href');
    }
    if (tag === 'img') {
      const src = element.getAttribute('src');
      const safe = src === null ? undefined : safePictureSrc(src);
      // A picture without a source it may load shows nothing: it goes.
      if (safe === undefined) {
        element.remove();
        return;
      }
      element.setAttribute('src', safe);
      element.setAttribute('referrerpolicy', 'no-referrer');
      element.setAttribute('draggable', 'false');
    } else if (element.hasAttribute('src')) {
      element.removeAttribute('src');
    }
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
  /**
   * Called with the address of a link the visitor activates (http, https or mailto). By default
   * the link opens in the in-app overlay; outside the app's navigator it goes nowhere. Never does a
   * link navigate the app's page.
   */
  onOpenLink?: (href: string) => void;
  /**
   * The most the box can show, in characters (see textCapacity): only that beginning of the text is
   * sanitised and laid out. The caller keeps the full text in the accessible name.
   */
  maxChars?: number;
}

// The outer margins of the first and last paragraph would push a title off its box.
const SHARED_CSS =
  '.html-text>:first-child{margin-top:0}.html-text>:last-child{margin-bottom:0}' +
  '.html-text a{color:inherit;text-decoration:underline;cursor:pointer}' +
  '.html-text img{max-width:100%;height:auto;vertical-align:middle}' +
  '.html-text figure{margin:0.5em 0;max-width:100%}' +
  '.html-text table{border-collapse:collapse;max-width:100%}' +
  '.html-text th,.html-text td{border:1px solid rgba(0,0,0,0.25);padding:0.2em 0.4em;vertical-align:top}' +
  '.html-text pre{white-space:pre-wrap;overflow-wrap:anywhere;max-width:100%}';

/** Keeps a click on a link from navigating, and gives the link's address to `open`. */
function catchLink(
  event: MouseEvent,
  link: HTMLAnchorElement,
  open: ((href: string) => void) | undefined,
): void {
  event.preventDefault();
  const href = link.getAttribute('href');
  if (event.type !== 'click' || event.button !== 0 || !href || !open) return;
  const safe = safeLinkHref(href);
  if (safe === undefined) return;
  // The tap is the link's: a list row or a tile around the text does not open as well.
  event.stopPropagation();
  open(safe);
}

const LINK_EVENTS = ['click', 'auxclick', 'dragstart'] as const;

// The listeners sit on the links themselves, not on the box: a box that listens to clicks is a tap
// target to the browser, which then moves a touch that lands near the text onto it. A text in a
// scroll box (a slider page's description) would so take a swipe meant for the slider around it.
function useLinkCatcher(markup: string | undefined, open: ((href: string) => void) | undefined) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const links = markup === undefined || !box.current ? [] : [...box.current.querySelectorAll('a')];
    const caught = links.map((link) => {
      const handler = (event: Event) => catchLink(event as MouseEvent, link, open);
      for (const type of LINK_EVENTS) link.addEventListener(type, handler);
      return { link, handler };
    });
    return () => {
      for (const { link, handler } of caught) {
        for (const type of LINK_EVENTS) link.removeEventListener(type, handler);
      }
    };
  }, [markup, open]);
  return box;
}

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
  onOpenLink,
  maxChars,
}: HtmlTextProps) {
  const shown = useMemo(
    () => (maxChars === undefined ? (html ?? '') : htmlPrefix(html ?? '', maxChars)),
    [html, maxChars],
  );
  const markup = useMemo(() => sanitizeHtml(shown), [shown]);
  const navigator = useOptionalNavigator();
  const open = useMemo(
    () => onOpenLink ?? (navigator ? (href: string) => void openLinkOverlay(navigator, href) : undefined),
    [onOpenLink, navigator],
  );
  const box = useLinkCatcher(markup, open);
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
          {htmlPlainText(shown)}
        </div>
      ) : (
        <div
          className={classes}
          dir={dir}
          lang={lang}
          style={boxStyle}
          ref={box}
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      )}
    </>
  );
}
