/*
 * Checks how JSON text and dates are read and written, with the stress on telling 12 from 12.0.
 * Fixed tables cover number literals, escapes, malformed texts and typed look-ups, and generated
 * values then compare decodeJson with JSON.parse and with a writer that keeps the ".0". The date
 * tests do the same for parseIsoDateTime: listed texts accepted or refused, then a round trip
 * through toISOString. The look-up tests feed on decodeJson output, so a decoding fault can show
 * up there as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatIsoDateTime, parseIsoDateTime } from './iso-date';
import {
  JsonDouble,
  JsonFormatError,
  decodeJson,
  encodeJson,
  formatDouble,
  isJsonDouble,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
} from './json';
import { mapDateTime, mapValueOfType, type JsonKind } from './json-lookups';

/** The decoded value with every JsonDouble replaced by its number (what JSON.parse gives). */
function plain(v: unknown): unknown {
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    // Object.fromEntries defines own properties, so a "__proto__" key survives the copy instead of
    // changing the prototype.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

describe('decodeJson', () => {
  // The third column follows the spelling and the value together: 1e3 has an exponent and equals
  // 1000, so it is a JsonDouble, while 4.5 is not integral and stays a plain number. In the last
  // row the .5 is lost to rounding, which leaves an integral value.
  it.each([
    ['12', 12, false],
    ['12.0', 12, true],
    ['-3.000', -3, true],
    ['1e3', 1000, true],
    ['2.50e1', 25, true],
    ['1E-0', 1, true],
    ['4.5', 4.5, false],
    ['0.5e1', 5, true],
    ['1.05', 1.05, false],
    // More digits than a double holds: the value rounds to an integer, the literal is floating-point.
    ['1.0000000000000000001', 1, true],
    ['4503599627370496.5', 4503599627370496, true],
  ])('number literal %s gives %d (JsonDouble: %s)', (text, value, isDouble) => {
    const decoded = decodeJson(text);
    expect(decoded instanceof JsonDouble).toBe(isDouble);
    expect(jsonNumberValue(decoded)).toBe(value);
  });

  it('tells integral doubles apart at any depth, whichever parser reads the text', () => {
    const decoded = decodeJson('{"a": [1, 2.0, {"b": 3e0, "c": "4.0"}], "d": 5.5, "e": true, "f": null}');
    // toEqual does not take a plain 2 for JsonDouble(2), so a missed double fails here. The text
    // "4.0" must stay a string.
    expect(decoded).toEqual({
      a: [1, new JsonDouble(2), { b: new JsonDouble(3), c: '4.0' }],
      d: 5.5,
      e: true,
      f: null,
    });
  });

  // Misjudging where a string ends would hide the number after it or take string content for a
  // number. In the second row the two backslashes are one escaped backslash, so the next quote
  // does close the string.
  it.each([
    ['["\\"", 1.0]', ['"', new JsonDouble(1)]],
    ['["a\\\\", 1.0]', ['a\\', new JsonDouble(1)]],
    ['{"k\\"": "\\\\\\"", "n": 2.0}', { 'k"': '\\"', n: new JsonDouble(2) }],
    ['["1.0", "\\u0022", 3e0]', ['1.0', '"', new JsonDouble(3)]],
  ])('finds the integral double after escapes in %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // Outside their strings these texts hold no integral double, so JSON.parse gives the exact
  // expected value. A JsonDouble in the result would mean that digits inside a string had been
  // taken for a number.
  it.each([
    ['a date with milliseconds', '{"d": "2024-01-01T10:00:00.000Z"}'],
    ['a hexadecimal identifier', '{"id": "5f3e0c2a9b1e8d0012345678"}'],
    ['an escaped quote before a number-like text', '{"t": "say \\"1.0\\" twice", "n": 3}'],
    ['an escaped backslash closing the string', '{"t": "C:\\\\", "n": 7}'],
    ['JSON held in a text', '{"data": "{\\"zoom\\": 18.0}"}'],
  ])('reads %s exactly as JSON.parse does (number-like texts in strings stay texts)', (_, text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps escapes, unicode and a "__proto__" key on the exact path', () => {
    const text = '{"s": "a\\u00e9\\n\\"b\\"", "__proto__": 1.0, "x": "é"}';
    const decoded = decodeJson(text) as Record<string, unknown>;
    expect(decoded.s).toBe('aé\n"b"');
    expect(decoded.x).toBe('é');
    // Had the key been assigned in the ordinary way, the JsonDouble would have become the
    // prototype and no own key would exist. The two checks cover both halves of that.
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  // Several rows put a floating-point literal where only a property name may stand, or leave stray
  // characters after one: 1.0 is a valid number, yet {1.0: 2} is not valid JSON. The row with a
  // raw control character differs from the "\x" row, which holds a bad escape.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a" 1}',
    '"abc',
    '01',
    '1.',
    '{"a":1} x',
    '[1.0,]',
    '"\u0001"',
    'nul',
    '[1.0',
    '"\\x"',
    '{1.0: 2}',
    '{"a": 1, 2e0: 3}',
    '[01.0]',
    '[1.0 2]',
    '[-1.0-]',
    '[-]',
    '{"a": 1.0} x',
    '1.0.0',
    '["\\u0000", {1.0: 2}]',
  ])('throws JsonFormatError for %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  // The second expected value comes from JSON.parse because "__proto__" written in an object
  // literal would set the prototype instead of adding a key.
  it.each([
    [
      '\\u0000 in a string',
      '["\\u0000", 1.0, {"k": 2e0}]',
      ['\u0000', new JsonDouble(1), { k: new JsonDouble(2) }],
    ],
    [
      'a "__proto__" key',
      '{"__proto__": [1.0], "x": 2}',
      JSON.parse('{"__proto__": [1], "x": 2}') as unknown,
    ],
  ])('reads integral doubles next to %s', (_, text, expected) => {
    const decoded = decodeJson(text) as Record<string, unknown>;
    // Reducing both sides to plain numbers would hide a lost JsonDouble, so holdsDouble then
    // searches the result for at least one, at any depth.
    expect(plain(decoded)).toEqual(plain(expected));
    const holdsDouble = (v: unknown): boolean =>
      v instanceof JsonDouble ||
      (typeof v === 'object' && v !== null && Object.values(v as object).some(holdsDouble));
    expect(holdsDouble(decoded)).toBe(true);
    expect(Object.getPrototypeOf(decoded)).toBe(Array.isArray(decoded) ? Array.prototype : Object.prototype);
  });

  it('gives the same values as JSON.parse for any JSON text, apart from the integral doubles', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // The comparison is with the parsed text, not with the generated value, since writing can
        // change a value: -0 is written as 0.
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  // The string alphabet is made of quotes, backslashes, digits, dots and "e", so that generated
  // strings often look like numbers or escapes. The integer leaves, both plain and wrapped, show
  // that each kind is kept apart.
  it('finds every integral double, whatever strings surround it', () => {
    // A JSON value tree with JsonDouble leaves, written with those leaves as "12.0".
    const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        fc.string({ unit: fc.constantFrom('"', '\\', 'a', '.', '0', 'e', '1', ' ', '\n', '\u00e9') }),
        fc.integer().map((n) => new JsonDouble(n)),
        fc.integer(),
        fc.constantFrom(null, true, false, 0.5),
        fc.array(tie('tree'), { maxLength: 4 }),
        fc.dictionary(fc.string({ maxLength: 4 }), tie('tree'), { maxKeys: 3 }),
      ),
    }));
    // JSON.stringify would call toJSON and write JsonDouble(12) as 12, losing the mark under test.
    // This writer uses formatDouble for those leaves, giving 12.0, and leaves strings and keys to
    // JSON.stringify for their escapes.
    const write = (v: unknown): string => {
      if (v instanceof JsonDouble) return formatDouble(v.value);
      if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
      if (v !== null && typeof v === 'object') {
        return `{${Object.entries(v)
          .map(([k, x]) => `${JSON.stringify(k)}:${write(x)}`)
          .join(',')}}`;
      }
      return JSON.stringify(v);
    };
    fc.assert(
      fc.property(tree, (value) => {
        expect(decodeJson(write(value))).toEqual(value);
      }),
      { numRuns: 1000 },
    );
  });

  it('encodes JsonDouble values as numbers', () => {
    // The floating-point spelling is not kept on output: JsonDouble(12) is written as 12, which
    // would be read back as an integer. For undefined, JSON.stringify alone gives no text at all,
    // hence the separate check.
    expect(encodeJson({ a: new JsonDouble(12), b: [1] })).toBe('{"a":12,"b":[1]}');
    expect(encodeJson(undefined)).toBe('null');
  });
});

describe('number and object predicates', () => {
  // Integer and double exclude each other, and a number is exactly one of them. The plain 4.5
  // counts as a double although it is not wrapped.
  it.each([
    [12, true, true, false],
    [new JsonDouble(12), false, true, true],
    [4.5, false, true, true],
    ['12', false, false, false],
    [null, false, false, false],
  ])('%o: integer %s, number %s, double %s', (v, integer, num, double) => {
    expect(isJsonInteger(v)).toBe(integer);
    expect(isJsonNumber(v)).toBe(num);
    expect(isJsonDouble(v)).toBe(double);
  });

  it('counts only plain objects as JSON objects', () => {
    expect([{}, { a: 1 }, [], null, new JsonDouble(1), 'x'].map(isJsonObject)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // Only integral values below 1e21 get the ".0"; from there on, and for fractions and NaN, the
  // usual String form is used.
  it.each([
    [12, '12.0'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('formatDouble(%d) is %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});

describe('mapValueOfType', () => {
  const json = decodeJson(
    '{"t": "x", "i": 12, "d": 12.0, "f": 4.5, "b": false, "l": [1], "m": {"k": 1}, "n": null}',
  );
  // An integer answers to both 'integer' and 'number', but 12.0 only to 'number', where it comes
  // out unwrapped as 12. The last two keys exist on every ordinary object by inheritance, so they
  // check that only own keys are looked up.
  const rows: [string, JsonKind, unknown][] = [
    ['t', 'text', 'x'],
    ['i', 'text', undefined],
    ['i', 'integer', 12],
    ['d', 'integer', undefined],
    ['f', 'integer', undefined],
    ['t', 'integer', undefined],
    ['i', 'number', 12],
    ['d', 'number', 12],
    ['f', 'number', 4.5],
    ['b', 'bool', false],
    ['t', 'bool', undefined],
    ['l', 'list', [1]],
    ['m', 'list', undefined],
    ['m', 'map', { k: 1 }],
    ['l', 'map', undefined],
    ['n', 'text', undefined],
    ['missing', 'text', undefined],
    ['toString', 'text', undefined],
    ['__proto__', 'map', undefined],
  ];
  it.each(rows)('key %s as %s gives %o', (key, kind, expected) => {
    expect(mapValueOfType(json, key, kind)).toEqual(expected);
  });

  it.each([null, [], 'x', 3])('gives undefined when the value %o is not an object', (v) => {
    expect(mapValueOfType(v, 'a', 'text')).toBeUndefined();
  });
});

describe('dates', () => {
  const utc = (text: string) => new Date(text).getTime();

  // Offsets are subtracted to reach UTC: 10:20:30,5 at -02:30 becomes 12:50:30.500, with the
  // fraction 5 padded to 500 ms. Extra digits are cut, not rounded, so .4567891 gives 456. Year
  // 0050 must not turn into 1950, as two-digit years do in the Date constructor.
  it.each([
    ['2024-03-05T10:20:30.456Z', utc('2024-03-05T10:20:30.456Z')],
    ['2024-03-05T10:20:30Z', utc('2024-03-05T10:20:30.000Z')],
    ['2024-03-05 10:20:30z', utc('2024-03-05T10:20:30.000Z')],
    ['2024-03-05T10:20:30.4567891+01:00', utc('2024-03-05T09:20:30.456Z')],
    ['2024-03-05T10:20:30,5-02:30', utc('2024-03-05T12:50:30.500Z')],
    ['2024-03-05T10:20+0100', utc('2024-03-05T09:20:00.000Z')],
    ['2024-03-05T10Z', utc('2024-03-05T10:00:00.000Z')],
    ['2024-03-05T10:20:30+05', utc('2024-03-05T05:20:30.000Z')],
    ['20240305T102030Z', utc('2024-03-05T10:20:30.000Z')],
    ['2024-03-05T24:00:00Z', utc('2024-03-06T00:00:00.000Z')],
    ['2024-03-05T24:00:00.000Z', utc('2024-03-06T00:00:00.000Z')],
    ['2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00.000Z')],
    ['0050-01-01T00:00:00Z', utc('0050-01-01T00:00:00.000Z')],
    ['+012345-01-01T00:00:00.000Z', utc('+012345-01-01T00:00:00.000Z')],
    ['-000001-12-31T23:59:59.999Z', utc('-000001-12-31T23:59:59.999Z')],
  ])('parses %s in UTC', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // The expected dates use the local constructor. Date.parse would read a bare 2024-03-05 as UTC,
  // a difference that shows only where the local zone is not UTC.
  it.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20', new Date(2024, 2, 5, 10, 20)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
  ])('reads %s without zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Besides fields out of range, the table refuses mixed forms (2024-03-05T1020 has dashes but no
  // colon), a zone without a time, and a year beyond what a Date can hold.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05T10:2',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    // The form the records write, with a field out of range (nothing rolls over to the next field).
    '2023-02-29T00:00:00.000Z',
    '2024-04-31T12:00:00.000Z',
    '2024-13-01T00:00:00.000Z',
    '2024-01-01T25:00:00.000Z',
    '2024-01-01T10:60:00.000Z',
    '2024-01-01T23:59:60.000Z',
    '2024-01-01T24:00:01.000Z',
    '2024-04-31',
    '2024-03-05T25:00:00Z',
    '2024-03-05T24:00:01Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:20:60Z',
    '2024-03-05T10:20:30+24:00',
    '2024-0305',
    '2024-03-05T1020',
    '20240305T10:20',
    '2024-03-05Z',
    '2024-03-05T10:20:30.Z',
    ' 2024-03-05',
    '2024-03-05T10:20:30 Z',
    'Tue, 05 Mar 2024 10:20:30 GMT',
    '03/05/2024',
    '-000000-01-01T00:00:00Z',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads integers as milliseconds since the epoch and drops every other kind', () => {
    const json = decodeJson(
      '{"zero": 0, "ms": 1700000000123, "iso": "2024-03-05T10:20:30.456Z", "bad": "soon", ' +
        '"double": 12.0, "float": 1.5, "huge": 9000000000000000, "obj": {}, "null": null}',
    );
    expect(mapDateTime(json, 'zero')?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(mapDateTime(json, 'ms')?.getTime()).toBe(1700000000123);
    expect(mapDateTime(json, 'iso')?.toISOString()).toBe('2024-03-05T10:20:30.456Z');
    // The value 9000000000000000 is an integer but exceeds the 8.64e15 ms a Date can reach. The
    // 12.0 is refused because only integers count as milliseconds.
    for (const key of ['bad', 'double', 'float', 'huge', 'obj', 'null', 'missing']) {
      expect(mapDateTime(json, key), key).toBeUndefined();
    }
    // The array does own the key '0', so it is the object check that refuses it.
    expect(mapDateTime([0], '0')).toBeUndefined();
  });

  it('writes UTC with milliseconds, and an invalid date as nothing', () => {
    expect(formatIsoDateTime(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02T03:04:05.006Z');
    expect(formatIsoDateTime(new Date(Number.NaN))).toBeUndefined();
  });

  it('reads back every date it writes', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        // Generated years can lie outside 0 to 9999, where toISOString writes a sign and six
        // digits; those texts miss the canonical pattern and test the strict one.
        expect(parseIsoDateTime(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
    );
  });
});
