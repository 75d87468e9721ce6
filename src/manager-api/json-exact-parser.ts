// The small exact JSON parser, for the rare texts the fast path of decodeJson cannot mark (a string
// already holding U+0000). It keeps floating-point literals with an integral value as JsonDouble.
import { JsonDouble, JsonFormatError, type JsonValue } from './json-value';

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** Reads one JSON document; throws JsonFormatError at the first fault, with its offset. */
export class ExactParser {
  /**
   * Offset of the next unread character. Each value method starts on the first character of its
   * value and, on success, leaves pos just past the last one, which is what lets them call one
   * another.
   */
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWs();
    const value = this.parseValue();
    this.skipWs();
    // Text left after the one value is a fault. This also refuses 01: parseNumber takes the 0 and
    // stops before the 1.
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
    // A comma leads back to the name check, so a trailing comma as in {"a":1,} fails there.
    for (;;) {
      this.skipWs();
      if (this.text[this.pos] !== '"') this.fail('Expected a property name');
      const key = this.parseString();
      this.skipWs();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      this.skipWs();
      const value = this.parseValue();
      // Plain assignment to the key __proto__ would set the object's prototype; defining the
      // property makes it an ordinary own key. A repeated key replaces the earlier value.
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
        // Skips the backslash and the character it escapes, so an escaped quote does not end the
        // string. If this steps past the end of the text, the length test above reports an
        // unterminated string.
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
      // pos already stands after the closing quote; moving it back makes the error name the start
      // of the string.
      this.pos = start;
      return this.fail('Bad string');
    }
  }

  private parseNumber(): number | JsonDouble {
    // The sticky pattern matches only at lastIndex and is shared by all parsers, so the position
    // must be set before each exec.
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('Bad number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    // A fraction or an exponent makes the literal floating-point: 2.50e1 gives 25 and becomes
    // JsonDouble(25), 4.5 stays a plain number, and 12 has neither group and stays an integer.
    const isDouble = match[1] !== undefined || match[2] !== undefined;
    return isDouble && Number.isInteger(value) ? new JsonDouble(value) : value;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
