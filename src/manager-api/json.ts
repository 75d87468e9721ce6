// JSON reading and writing for the manager's answers and the section payloads.
//
// The manager's records tell integers from floating-point numbers: 12 is an integer, 12.0 is not.
// JSON.parse loses that difference, so a number literal whose value is integral but that was written
// as a floating-point number (12.0, 1e3, 2.50e1) is given as a JsonDouble. Every other number is a
// plain JS number: an integer when Number.isInteger says so, else a floating-point number.
//
// Fast path: JSON.parse, when the text holds no such literal (checked with one regular expression).
// Otherwise a small exact parser reads the text.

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

export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | { [key: string]: JsonValue };

// A digit followed by ".0…0" and no further digit, or by an exponent: a literal that may be an
// integral floating-point number. Matches inside strings only send the text to the exact parser.
const MAYBE_INTEGRAL_DOUBLE = /\d\.0+(?![0-9])|\d[eE]/;

/** Decodes a JSON text; throws JsonFormatError when it is not valid JSON. */
export function decodeJson(text: string): JsonValue {
  if (!MAYBE_INTEGRAL_DOUBLE.test(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch (e) {
      throw new JsonFormatError(e instanceof Error ? e.message : String(e), 0);
    }
  }
  return new ExactParser(text).parseDocument();
}

/** Encodes a value as JSON text (JsonDouble values are written as numbers). */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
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
    // Find the closing quote, then let JSON.parse decode escapes exactly.
    const start = this.pos;
    let i = start + 1;
    const t = this.text;
    for (;;) {
      if (i >= t.length) this.fail('Unterminated string');
      const code = t.charCodeAt(i);
      if (code === 0x22) break;
      if (code === 0x5c) i += 2;
      else if (code < 0x20) {
        this.pos = i;
        this.fail('Control character in string');
      } else i++;
    }
    this.pos = i + 1;
    try {
      return JSON.parse(t.slice(start, i + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail('Bad string');
    }
  }

  private parseNumber(): number | JsonDouble {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) return this.fail('Bad number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const isDouble = match[1] !== undefined || match[2] !== undefined;
    return isDouble && Number.isInteger(value) ? new JsonDouble(value) : value;
  }
}
