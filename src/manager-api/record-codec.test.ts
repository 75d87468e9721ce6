import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import {
  bool,
  date,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  list,
  number,
  record,
  text,
  textList,
} from './record-codec';

enum Colour {
  Red = 0,
  Green = 1,
  Blue = 5,
}
const ColourCodec = defineEnum('Colour', [
  [Colour.Red, 'Red'],
  [Colour.Green, 'Green'],
  [Colour.Blue, 'Blue'],
]);
const ShadeCodec = defineEnum(
  'Shade',
  [
    [Colour.Red, 'red'],
    [Colour.Green, 'green'],
  ],
  { lowerCaseInput: true },
);

const Item = defineRecord('Item', { name: text(), size: integer() });
type Item = InstanceType<typeof Item>;

// One field of every kind, plus a renamed key, a secret and a renamed text-form field.
const Sample = defineRecord('Sample', {
  label: text(),
  count: integer(),
  ratio: number(),
  active: bool(),
  when: date(),
  tags: textList(),
  items: list(Item),
  main: record(Item),
  colour: enumeration(ColourCodec),
  accessToken: text({ key: 'access_token', secret: true }),
  source: text({ key: 'src', textName: 'source_' }),
});
type Sample = InstanceType<typeof Sample>;

const KEYS = [
  'label',
  'count',
  'ratio',
  'active',
  'when',
  'tags',
  'items',
  'main',
  'colour',
  'access_token',
  'src',
];

const read = (json: string): Sample => {
  const r = Sample.fromJson(decodeJson(json));
  if (!r) throw new Error('no record');
  return r;
};

describe('reading by kind', () => {
  // Each row: key, JSON value, the property read (undefined = absent).
  const rows: [keyof Sample & string, string, string, unknown][] = [
    ['label', 'label', '"x"', 'x'],
    ['label', 'label', '12', undefined],
    ['label', 'label', 'null', undefined],
    ['count', 'count', '12', 12],
    ['count', 'count', '12.0', undefined],
    ['count', 'count', '12.5', undefined],
    ['count', 'count', '"12"', undefined],
    ['ratio', 'ratio', '12', 12],
    ['ratio', 'ratio', '12.0', 12],
    ['ratio', 'ratio', '0.25', 0.25],
    ['ratio', 'ratio', '"0.25"', undefined],
    ['active', 'active', 'true', true],
    ['active', 'active', '1', undefined],
    ['active', 'active', '"true"', undefined],
    ['colour', 'colour', '5', Colour.Blue],
    ['colour', 'colour', '"Green"', Colour.Green],
    ['colour', 'colour', '"green"', undefined],
    ['colour', 'colour', '2', undefined],
    ['colour', 'colour', '1.0', undefined],
    ['colour', 'colour', 'true', undefined],
    ['accessToken', 'access_token', '"t"', 't'],
    ['source', 'src', '"s"', 's'],
    ['main', 'main', '{"name": "n", "size": 2}', new Item({ name: 'n', size: 2 })],
    ['main', 'main', '[{"name": "n"}]', undefined],
    ['main', 'main', '"n"', undefined],
  ];
  it.each(rows)('%s from "%s": %s reads as %o', (prop, key, value, expected) => {
    const r = read(`{"${key}": ${value}}`);
    if (expected instanceof Item) expect((r[prop] as Item).equals(expected)).toBe(true);
    else expect(r[prop]).toEqual(expected);
  });

  it('reads the property name only when a key is given (the JSON key counts)', () => {
    const r = read('{"accessToken": "t", "source": "s"}');
    expect(r.accessToken).toBeUndefined();
    expect(r.source).toBeUndefined();
  });

  it.each([
    ['"2024-03-05T10:20:30.456Z"', Date.UTC(2024, 2, 5, 10, 20, 30, 456)],
    ['0', 0],
    ['1700000000123', 1700000000123],
    ['"not a date"', undefined],
    ['1700000000123.0', undefined],
    ['true', undefined],
  ])('date from %s', (value, time) => {
    expect(read(`{"when": ${value}}`).when?.getTime()).toBe(time);
  });

  it.each([
    ['missing', '{}', [], []],
    ['null', '{"tags": null, "items": null}', [], []],
    ['an object', '{"tags": {"a": "b"}, "items": {"name": "n"}}', [], []],
    ['a text', '{"tags": "a", "items": "a"}', [], []],
    [
      'mixed elements',
      '{"tags": ["a", 3, null, "b"], "items": [3, {"name": "n"}, [], null, {}]}',
      ['a', 'b'],
      ['n', undefined],
    ],
  ])('lists are never absent: %s', (_, json, tags, itemNames) => {
    const r = read(json);
    expect(r.tags).toEqual(tags);
    expect(r.items.map((i) => i.name)).toEqual(itemNames);
  });

  it.each([null, 3, 'x', true, [], [{}]].map((v) => [v]))(
    'fromJson(%o) gives no record unless the value is an object',
    (v) => {
      expect(Sample.fromJson(v)).toBeUndefined();
    },
  );

  it('listFromJson keeps the order and skips elements that give no record', () => {
    const items = Item.listFromJson(
      decodeJson('[{"name": "a"}, 1, "b", null, [], {"name": "c", "size": 1.0}]'),
    );
    expect(items.map((i) => [i.name, i.size])).toEqual([
      ['a', undefined],
      ['c', undefined],
    ]);
    expect(Item.listFromJson({ name: 'a' })).toEqual([]);
  });
});

describe('enumeration decoders', () => {
  it.each([
    [ColourCodec, 'Blue', Colour.Blue],
    [ColourCodec, 'BLUE', undefined],
    [ColourCodec, 5, Colour.Blue],
    [ColourCodec, 3, undefined],
    [ColourCodec, undefined, undefined],
    [ColourCodec, null, undefined],
    [ColourCodec, { value: 1 }, undefined],
    [ShadeCodec, 'GREEN', Colour.Green],
    [ShadeCodec, 'Green', Colour.Green],
    [ShadeCodec, 1, Colour.Green],
  ])('%o: %o gives %o', (codec, value, expected) => {
    expect(codec.fromJson(value)).toBe(expected);
  });

  it('knows its members, names and wire numbers', () => {
    expect(ColourCodec.values).toEqual([0, 1, 5]);
    expect(ColourCodec.wireName(Colour.Blue)).toBe('Blue');
    expect(ColourCodec.toJson(Colour.Blue)).toBe(5);
  });
});

describe('construction', () => {
  it('takes any subset of the fields; lists default to empty lists of their own', () => {
    const a = new Sample({ label: 'x' });
    const b = new Sample();
    expect([a.label, a.count, a.tags, a.items]).toEqual(['x', undefined, [], []]);
    a.tags.push('t');
    expect(b.tags).toEqual([]);
    expect(new Sample({ tags: undefined }).tags).toEqual([]);
  });

  it('refuses field names that clash with methods or inherited keys', () => {
    expect(() => defineRecord('Bad', { toJson: text() })).toThrow();
    expect(() => defineRecord('Bad', { x: text('constructor') })).toThrow();
    expect(() => defineRecord('Bad', { x: text('__proto__') })).toThrow();
  });
});

const full = (): Sample =>
  new Sample({
    label: 'x',
    count: 3,
    ratio: 12,
    active: false,
    when: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
    tags: ['a', 'b'],
    items: [new Item({ name: 'i', size: 1 }), new Item()],
    main: new Item({ name: 'm' }),
    colour: Colour.Blue,
    accessToken: 'TOKEN-123',
    source: 'http://s',
  });

describe('toJson', () => {
  it('writes every key in field order, absent fields as null', () => {
    const json = new Sample().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      label: null,
      count: null,
      ratio: null,
      active: null,
      when: null,
      tags: [],
      items: [],
      main: null,
      colour: null,
      access_token: null,
      src: null,
    });
  });

  it('writes dates as UTC text with milliseconds, enums as numbers, nested records as objects', () => {
    expect(full().toJson()).toEqual({
      label: 'x',
      count: 3,
      ratio: 12,
      active: false,
      when: '2024-01-02T03:04:05.006Z',
      tags: ['a', 'b'],
      items: [
        { name: 'i', size: 1 },
        { name: null, size: null },
      ],
      main: { name: 'm', size: null },
      colour: 5,
      access_token: 'TOKEN-123',
      src: 'http://s',
    });
  });

  it('writes an invalid date as null instead of throwing', () => {
    expect(new Sample({ when: new Date(Number.NaN) }).toJson().when).toBeNull();
  });

  it('gives lists that are copies, not the record’s own', () => {
    const r = full();
    (r.toJson().tags as string[]).push('c');
    expect(r.tags).toEqual(['a', 'b']);
  });

  it('reads back what it writes, also through JSON text', () => {
    const r = full();
    expect(Sample.fromJson(r.toJson())?.equals(r)).toBe(true);
    expect(Sample.fromJson(decodeJson(encodeJson(r.toJson())))?.equals(r)).toBe(true);
  });
});

describe('text form', () => {
  it('names the record and its fields in order; secrets are left out', () => {
    expect(full().toString()).toBe(
      'Sample[label=x, count=3, ratio=12.0, active=false, when=2024-01-02T03:04:05.006Z, tags=[a, b], ' +
        'items=[Item[name=i, size=1], Item[name=null, size=null]], main=Item[name=m, size=null], colour=5, ' +
        'source_=http://s]',
    );
    expect(String(full())).not.toContain('TOKEN-123');
  });

  it('writes absent fields as null and empty lists as []', () => {
    expect(new Item().toString()).toBe('Item[name=null, size=null]');
    expect(new Sample().toString()).toContain('tags=[], items=[], main=null');
    const Empty = defineRecord('Empty', {});
    expect(new Empty().toString()).toBe('Empty[]');
    expect(new Empty().toJson()).toEqual({});
  });
});

describe('equality and hash', () => {
  it('compares every field by value: lists by content, dates by time, nested records by equals', () => {
    const a = full();
    const b = full();
    expect(a.tags).not.toBe(b.tags);
    expect(a.when).not.toBe(b.when);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, (r: Sample) => void]>([
    ['a text', (r) => (r.label = 'y')],
    ['an integer', (r) => (r.count = 4)],
    ['a text list element', (r) => (r.tags = ['a', 'c'])],
    ['a text list length', (r) => r.tags.push('c')],
    ['a record list element', (r) => ((r.items[1] as Item).size = 9)],
    ['a nested record', (r) => (r.main = undefined)],
    ['a date', (r) => (r.when = new Date(0))],
    ['an enum', (r) => (r.colour = Colour.Red)],
    ['a secret', (r) => (r.accessToken = 'other')],
  ])('a change of %s makes records unequal', (_, change) => {
    const a = full();
    const b = full();
    change(b);
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('never equals a record of another type with the same fields, nor a plain object', () => {
    const Twin = defineRecord('Item', { name: text(), size: integer() });
    expect(new Item({ name: 'a' }).equals(new Twin({ name: 'a' }))).toBe(false);
    expect(new Item({ name: 'a' }).equals({ name: 'a', size: undefined })).toBe(false);
    expect(new Item().equals(undefined)).toBe(false);
  });

  it('hashes an absent field as 0 and sums the fields', () => {
    expect(new Item().hashCode()).toBe(0);
    expect(new Item({ size: 7 }).hashCode()).toBe(7);
    expect(new Item({ name: 'a', size: 7 }).hashCode()).toBe(new Item({ name: 'a' }).hashCode() + 7);
  });
});
