/*
 * Property tests that draw their inputs from each record's field table, so a record exported by
 * the model is covered without a test of its own. One family of generators makes record instances
 * holding values of the declared kinds; the other makes JSON objects under the records' keys, with
 * wrong values mixed in. The tests use them to check that reading never throws and that what a
 * record writes reads back as an equal record. Both families recurse into nested records and keep
 * one generator per class.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDouble, decodeJson, encodeJson } from './json';
import * as model from './model';
import { recordReaders } from './model';
import type { AnyRecordClass, Field, RecordMethods } from './record-codec';

/**
 * The model also exports values that are not record classes, such as recordReaders; the two static
 * properties set by defineRecord tell the classes apart.
 */
const recordClasses: AnyRecordClass[] = Object.values(model).filter(
  (v): v is AnyRecordClass => typeof v === 'function' && 'recordName' in v && 'fields' in v,
);

type AnyRecord = RecordMethods & Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------
// Records generated from their field tables.

const recordArbitraries = new Map<AnyRecordClass, fc.Arbitrary<AnyRecord>>();

/**
 * Scalars may be undefined, the codec's form of an absent field. Lists are never undefined,
 * because a missing list reads back as [] and would not equal an undefined one.
 */
function fieldArbitrary(field: Field<unknown>): fc.Arbitrary<unknown> {
  const optional = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
  const shape = field.shape;
  switch (shape.kind) {
    case 'text':
      return optional(fc.string({ unit: 'binary', maxLength: 12 }));
    case 'integer':
      return optional(fc.maxSafeInteger());
    case 'number':
      // NaN and the infinities have no JSON form. -0 is left out because the codec counts it equal
      // to 0 while toEqual does not, so a sign lost in the text would fail the toJson comparison.
      return optional(fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)));
    case 'bool':
      return optional(fc.boolean());
    case 'date':
      return optional(fc.date({ noInvalidDate: true }));
    case 'textList':
      return fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 });
    case 'enum':
      return optional(fc.constantFrom(...shape.codec.values));
    case 'record':
      return optional(recordArbitrary(shape.record));
    case 'list':
      return fc.array(recordArbitrary(shape.record), { maxLength: 2 });
  }
}

/**
 * The cache is filled only after the fields are built, so the recursion relies on field tables
 * without cycles.
 */
function recordArbitrary(cls: AnyRecordClass): fc.Arbitrary<AnyRecord> {
  let arb = recordArbitraries.get(cls);
  if (!arb) {
    const fields = Object.fromEntries(
      Object.entries(cls.fields as Record<string, Field<unknown>>).map(([prop, f]) => [
        prop,
        fieldArbitrary(f),
      ]),
    );
    arb = fc.record(fields).map((init) => new cls(init) as AnyRecord);
    recordArbitraries.set(cls, arb);
  }
  return arb;
}

// ---------------------------------------------------------------------------------------------------
// JSON that looks like a record: its keys, holding either a value of the right shape or any JSON value
// (integral doubles included), nested records likewise.

const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer().map((n) => new JsonDouble(n)),
  fc.constantFrom('2024-01-01T00:00:00Z', 'Map', 'mapbox', '', '9999-99-99'),
);

const shapedArbitraries = new Map<AnyRecordClass, fc.Arbitrary<unknown>>();

function shapedJson(cls: AnyRecordClass): fc.Arbitrary<unknown> {
  let arb = shapedArbitraries.get(cls);
  if (!arb) {
    const entries = Object.entries(cls.fields as Record<string, Field<unknown>>).map(([prop, f]) => {
      // Keyed by JSON key, since fromJson reads by key; recordArbitrary uses property names, which
      // the constructor takes.
      const key = f.options.key ?? prop;
      const shape = f.shape;
      const nested =
        shape.kind === 'record'
          ? shapedJson(shape.record)
          : shape.kind === 'list'
            ? fc.array(fc.oneof(shapedJson(shape.record), anyJson), { maxLength: 2 })
            : anyJson;
      return [key, fc.oneof(nested, anyJson)] as const;
    });
    // With no required keys, objects lacking some or all fields are generated too.
    arb = fc.record(Object.fromEntries(entries), { requiredKeys: [] });
    shapedArbitraries.set(cls, arb);
  }
  return arb;
}

describe('records', () => {
  it('every record class is reachable by its name', () => {
    expect(recordClasses.map((c) => c.recordName).sort()).toEqual(
      [...recordReaders.keys()]
        .filter(
          (n) => !['MapProvider', 'MapTypeApp', 'MapTypeMapBox', 'ResourceType', 'SectionType'].includes(n),
        )
        .sort(),
    );
  });

  it.each([...recordReaders.entries()])('reader %s never throws on any JSON value', (_, reader) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyJson), (json) => {
        // A reader's result need not be a record; the instanceof test comes first because "in"
        // throws on a primitive.
        const r = reader(json);
        if (r instanceof Object && 'toJson' in r) {
          const rec = r as AnyRecord;
          rec.toJson();
          rec.toString();
          rec.hashCode();
        }
      }),
      { numRuns: 200 },
    );
  });

  it.each(recordClasses.map((c) => [c.recordName, c] as const))(
    '%s reads any JSON shaped like it without throwing, and writes what it read',
    (_, cls) => {
      fc.assert(
        fc.property(shapedJson(cls), (json) => {
          const r = cls.fromJson(json) as AnyRecord;
          expect(r).toBeDefined();
          // Compared with a second reading, not with the input, since malformed values are
          // dropped: 5 under a text key reads as undefined, is written as null and reads as
          // undefined again.
          expect(cls.fromJson(r.toJson())?.equals(r)).toBe(true);
          r.toString();
        }),
        { numRuns: 150 },
      );
    },
  );

  it.each(recordClasses.map((c) => [c.recordName, c] as const))(
    '%s reads back what it writes, directly and through JSON text, equal and with the same hash',
    (_, cls) => {
      fc.assert(
        fc.property(recordArbitrary(cls), (r) => {
          const direct = cls.fromJson(r.toJson()) as AnyRecord;
          const viaText = cls.fromJson(decodeJson(encodeJson(r.toJson()))) as AnyRecord;
          expect(direct.equals(r)).toBe(true);
          expect(viaText.equals(r)).toBe(true);
          // Equality is checked from both sides, and equal records must also share a hash.
          expect(r.equals(viaText)).toBe(true);
          expect(viaText.hashCode()).toBe(r.hashCode());
          expect(viaText.toJson()).toEqual(r.toJson());
          expect(viaText.toString()).toBe(r.toString());
        }),
        { numRuns: 100 },
      );
    },
  );
});
