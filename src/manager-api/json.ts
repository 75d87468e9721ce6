// JSON reading and writing for the manager's answers and the section payloads.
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

/** A floating-point JSON number whose value happens to be integral (written 12.0, 1e3, ...). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return formatDouble(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** The error thrown for a text that is not valid JSON. */
export class JsonFormatError extends SyntaxError {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

export type JsonValue =
  null | boolean | number | string | JsonDouble | JsonValue[] | { [key: string]: JsonValue };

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

export function isJsonObject(v: unknown): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble);
}

/** A JSON integer (not a floating-point number with an integral value). */
export function isJsonInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Any JSON number, integer or floating-point. */
export function isJsonNumber(v: unknown): v is number | JsonDouble {
  return typeof v === 'number' || v instanceof JsonDouble;
}

/** A JSON floating-point number (12.0 or 4.5, not 12). */
export function isJsonDouble(v: unknown): v is number | JsonDouble {
  return v instanceof JsonDouble || (typeof v === 'number' && !Number.isInteger(v));
}

/** The numeric value of a JSON number, or undefined. */
export function jsonNumberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  return undefined;
}

/** A floating-point number written the way the manager's own tools print it: 12 → "12.0". */
export function formatDouble(n: number): string {
  return Number.isInteger(n) && Number.isFinite(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

class ExactParser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWs();
    const value = this.parseValue();
    this.skipWs();
    if (this.pos !== this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonFormatError(`${message} at offset ${this.pos}`, this.pos);
  }

  private skipWs(): void {
    const t = this.text;
    while (this.pos < t.length && WS.has(t.charCodeAt(this.pos))) this.pos++;
  }

  private parseValue(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private parseObject(): JsonValue {
    const result: { [key: string]: JsonValue } = {};
    this.pos++;
    this.skipWs();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWs();
      if (this.text[this.pos] !== '"') this.fail('Expected a property name');
      const key = this.parseString();
      this.skipWs();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      this.skipWs();
      const value = this.parseValue();
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      this.skipWs();
      const c = this.text[this.pos++];
      if (c === '}') return result;
      if (c !== ',') this.fail("Expected ',' or '}'");
    }
  }

  private parseArray(): JsonValue {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipWs();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWs();
      result.push(this.parseValue());
      this.skipWs();
      const c = this.text[this.pos++];
      if (c === ']') return result;
      if (c !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private parseString(): string {
    // Find the closing quote; a string without escapes is sliced as is, one with escapes is
    // decoded by JSON.parse (exact escape rules).
    const start = this.pos;
    let i = start + 1;
    const t = this.text;
    let escaped = false;
    for (;;) {
      if (i >= t.length) this.fail('Unterminated string');
      const code = t.charCodeAt(i);
      if (code === 0x22) break;
      if (code === 0x5c) {
        escaped = true;
        i += 2;
      } else if (code < 0x20) {
        this.pos = i;
        this.fail('Control character in string');
      } else i++;
    }
    this.pos = i + 1;
    if (!escaped) return t.slice(start + 1, i);
    try {
      return JSON.parse(t.slice(start, i + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail('Bad string');
    }
  }

  private parseNumber(): number | JsonDouble {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('Bad number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const isDouble = match[1] !== undefined || match[2] !== undefined;
    return isDouble && Number.isInteger(value) ? new JsonDouble(value) : value;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// ---------------------------------------------------------------------------------------------------
// Typed lookups used by the manager's records.

/** The kinds of JSON value a typed lookup can ask for. */
export type JsonKind = 'text' | 'integer' | 'number' | 'bool' | 'list' | 'map';

/** What a typed lookup gives for each kind ('number' gives the plain numeric value). */
export interface JsonKindValue {
  text: string;
  integer: number;
  number: number;
  bool: boolean;
  list: JsonValue[];
  map: { [key: string]: JsonValue };
}

/** The value when it has exactly the given kind (12.0 is not an integer, "12" is not a number). */
export function valueOfKind<K extends JsonKind>(value: unknown, kind: K): JsonKindValue[K] | undefined {
  let ok: boolean;
  switch (kind) {
    case 'text':
      ok = typeof value === 'string';
      break;
    case 'integer':
      ok = isJsonInteger(value);
      break;
    case 'number':
      return jsonNumberValue(value) as JsonKindValue[K] | undefined;
    case 'bool':
      ok = typeof value === 'boolean';
      break;
    case 'list':
      ok = Array.isArray(value);
      break;
    case 'map':
      ok = isJsonObject(value);
      break;
    default:
      ok = false;
  }
  return ok ? (value as JsonKindValue[K]) : undefined;
}

/**
 * The value under `key` when `json` is a JSON object that holds the key and the value has exactly
 * the requested kind; otherwise undefined. A value of another kind is dropped silently.
 */
export function mapValueOfType<K extends JsonKind>(
  json: unknown,
  key: string,
  kind: K,
): JsonKindValue[K] | undefined {
  if (!isJsonObject(json) || !Object.hasOwn(json, key)) return undefined;
  return valueOfKind(json[key], kind);
}

/**
 * The date under `key` when `json` is a JSON object: an integer is milliseconds since the epoch
 * (UTC), a text is an ISO-8601 date or date and time; anything else, an unparsable text or a time
 * outside the range of dates gives undefined.
 */
export function mapDateTime(json: unknown, key: string): Date | undefined {
  if (!isJsonObject(json) || !Object.hasOwn(json, key)) return undefined;
  return dateTimeValue(json[key]);
}

/** The date a JSON value stands for (see mapDateTime), or undefined. */
export function dateTimeValue(value: unknown): Date | undefined {
  if (typeof value === 'string') return parseIsoDateTime(value);
  if (isJsonInteger(value)) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

// Date: ±YYYYYY or YYYY, then MM and DD, with "-" between all parts or none (basic form).
// Time after "T" or a blank: HH, HH:MM, HH:MM:SS, with a fraction after "." or ","; the same
// without colons in the basic form. Zone: Z, ±HH, ±HH:MM or ±HHMM.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(-?)(\d\d)\2(\d\d)(?:[Tt ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const CANONICAL_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - 0x30) * 10 + text.charCodeAt(at + 1) - 0x30;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses an ISO-8601 date, or date and time, strictly: a text of another form, or with a field out of
 * range (month 13, 31 April, 25 h), gives undefined. A text without zone is a local time. The time
 * 24:00:00 is the midnight that ends the day. Digits of the fraction after the milliseconds are
 * dropped (dates hold milliseconds).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  // The form every record writes (YYYY-MM-DDTHH:MM:SS.mmmZ) is the common case: Date.parse reads it.
  // Date.parse rolls fields over (30 February becomes 2 March), so its result counts only when month,
  // day, hours, minutes and seconds are those of the text; anything else goes through the strict pattern.
  if (CANONICAL_UTC.test(text)) {
    const date = new Date(Date.parse(text));
    if (
      date.getUTCMonth() + 1 === twoDigits(text, 5) &&
      date.getUTCDate() === twoDigits(text, 8) &&
      date.getUTCHours() === twoDigits(text, 11) &&
      date.getUTCMinutes() === twoDigits(text, 14) &&
      date.getUTCSeconds() === twoDigits(text, 17)
    ) {
      return date;
    }
  }
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, yearText, dateSep, monthText, dayText, hourText, timeSep, minuteText, secondText, fraction] = m;
  const [zulu, offsetSign, offsetHourText, offsetMinuteText] = [m[10], m[11], m[12], m[13]];
  if (yearText === '-000000') return undefined;
  // Basic and extended forms are not mixed inside one text.
  if (minuteText !== undefined && (dateSep === '-') !== (timeSep === ':')) return undefined;

  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || !/^0*$/.test(fraction ?? '')))) {
    return undefined;
  }

  let time: number;
  if (zulu !== undefined || offsetSign !== undefined) {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    time = date.getTime();
    if (offsetSign !== undefined) {
      const offsetHours = Number(offsetHourText);
      const offsetMinutes = offsetMinuteText === undefined ? 0 : Number(offsetMinuteText);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      time -= (offsetSign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
  } else {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    time = date.getTime();
  }
  const result = new Date(time);
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** A date as ISO-8601 text in UTC with milliseconds (YYYY-MM-DDTHH:MM:SS.mmmZ); undefined if invalid. */
export function formatIsoDateTime(date: Date): string | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}
