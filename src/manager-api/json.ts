// JSON reading and writing for the manager's answers and the section payloads: the text side.
// The values it gives are in json-value.ts, the typed lookups of the records in json-lookups.ts and
// the dates in iso-date.ts.
//
// The manager's records tell integers from floating-point numbers: 12 is an integer, 12.0 is not.
// JSON.parse loses that difference, so a number literal whose value is integral but that was written
// as a floating-point number (12.0, 1e3, 2.50e1) is given as a JsonDouble. Every other number is a
// plain JS number: an integer when Number.isInteger says so, else a floating-point number.
//
// Fast path: JSON.parse, when no number literal outside the strings is such a literal (one quick scan
// that jumps over strings). Otherwise each such literal is replaced by a marker string (U+0000 and the
// literal) before JSON.parse, and the markers are turned into JsonDouble values afterwards. A text that
// already holds U+0000 in a string (the escape \u0000) is read by a small exact parser instead.

import { ExactParser } from './json-exact-parser';
import { JsonDouble, JsonFormatError, type JsonValue } from './json-value';

export * from './json-value';

/** Decodes a JSON text; throws JsonFormatError when it is not valid JSON. */
export function decodeJson(text: string): JsonValue {
  if (!holdsIntegralDoubleLiteral(text)) return parseNative(text);
  const marked = text.includes('\\u0000') ? undefined : markIntegralDoubles(text);
  if (marked === undefined) return new ExactParser(text).parseDocument();
  return restoreMarkers(parseNative(marked));
}

function parseNative(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e), 0);
  }
}

const MARKER = '\u0000';
// A JSON number literal, exactly as the grammar has it.
const NUMBER_LITERAL = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The text with every integral floating-point literal outside the strings written as the string
 * "\u0000" + literal. Undefined when a number does not follow the grammar (the exact parser then
 * reports the error at its place).
 */
function markIntegralDoubles(text: string): string | undefined {
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      STRING_REST.lastIndex = i + 1;
      if (!STRING_REST.test(text)) return undefined;
      i = STRING_REST.lastIndex;
    } else if (c === 0x2d /* - */ || isDigit(c)) {
      NUMBER_LITERAL.lastIndex = i;
      const m = NUMBER_LITERAL.exec(text);
      if (!m) return undefined;
      const end = i + m[0].length;
      if ((m[1] !== undefined || m[2] !== undefined) && Number.isInteger(Number(m[0]))) {
        parts.push(text.slice(copied, i), '"\\u0000', m[0], '"');
        copied = end;
      }
      i = end;
    } else {
      i++;
    }
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Turns the marker strings of a parsed value into JsonDouble values, in place (no recursion). */
function restoreMarkers(root: JsonValue): JsonValue {
  const restore = (v: string): JsonDouble => new JsonDouble(Number(v.slice(1)));
  if (typeof root === 'string') return root.startsWith(MARKER) ? restore(root) : root;
  const stack: JsonValue[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === 0) node[i] = restore(v);
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    } else if (typeof node === 'object' && node !== null && !(node instanceof JsonDouble)) {
      for (const key of Object.keys(node)) {
        // A marker can be a member name only when the text had a number there: not JSON.
        if (key.charCodeAt(0) === 0) throw new JsonFormatError('Expected a property name', 0);
        const v = node[key];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === 0) node[key] = restore(v);
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    }
  }
  return root;
}

/** Encodes a value as JSON text (JsonDouble values are written as numbers). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * Whether a number literal outside the strings of a JSON text is written as a floating-point number
 * but has an integral value (12.0, 1e3, 4503599627370496.5). Strings are skipped whole, so texts,
 * dates and identifiers inside them never count. On a text that is not valid JSON the answer does not
 * matter: both parsers reject it.
 */
function holdsIntegralDoubleLiteral(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // Jump past the closing quote: the next quote when no backslash precedes it, else the end
      // that the string pattern finds (escaped quotes and backslashes inside).
      const close = text.indexOf('"', i + 1);
      if (close < 0) return false;
      if (text.charCodeAt(close - 1) !== 0x5c) {
        i = close + 1;
      } else {
        STRING_REST.lastIndex = i + 1;
        if (!STRING_REST.test(text)) return false;
        i = STRING_REST.lastIndex;
      }
      continue;
    }
    if (c === 0x2e /* . */) {
      if (fractionIsIntegral(text, i, n)) return true;
    } else if ((c === 0x65 || c === 0x45) /* e E */ && isDigit(text.charCodeAt(i - 1))) {
      return true;
    }
    i++;
  }
  return false;
}

// The rest of a string after its opening quote, up to and with its closing quote.
const STRING_REST = /[^"\\]*(?:\\[^][^"\\]*)*"/y;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** For the "." at `dot`: whether its number literal (without exponent) has an integral value. */
function fractionIsIntegral(text: string, dot: number, end: number): boolean {
  let start = dot;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start > 0 && text.charCodeAt(start - 1) === 0x2d /* - */) start--;
  let stop = dot + 1;
  while (stop < end && isDigit(text.charCodeAt(stop))) stop++;
  // An exponent after the fraction is caught by the caller's scan.
  return Number.isInteger(Number(text.slice(start, stop)));
}
