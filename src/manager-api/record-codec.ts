// The one codec of the manager's records. Each record is declared by a field table (property name →
// field kind) and gets from it: a constructor taking any subset of its fields, fromJson and
// listFromJson (reading by kind, values of another kind left absent), toJson (every key in field
// order, null for an absent field), a text form, value equality and a hash.
//
// Reading never throws, whatever JSON value it is given: a value that is not a JSON object gives no
// record, a scalar of the wrong kind is absent, a list is never absent (missing or malformed → []).

import { formatIsoDateTime } from './iso-date';
import { dateTimeValue } from './json-lookups';
import { formatDouble, isJsonInteger, isJsonObject, jsonNumberValue } from './json-value';

type JsonObject = { [key: string]: unknown };

/** Options of a field: its JSON key when it differs from the property name, its text form. */
export interface FieldOptions {
  /** The JSON key (default: the property name). */
  key?: string;
  /** Left out of the text form (passwords, tokens); toJson still carries it. */
  secret?: boolean;
  /** The name shown in the text form (default: the property name). */
  textName?: string;
}

/** What a field holds, for code that walks field tables (tests, generators). */
export type FieldShape =
  | { kind: 'text' | 'integer' | 'number' | 'bool' | 'date' | 'textList' }
  | { kind: 'record' | 'list'; record: AnyRecordClass }
  | { kind: 'enum'; codec: EnumCodec<number> };

/**
 * One field kind. `V` is the property's type: `T | undefined` for a scalar, `T[]` for a list.
 * The methods work on the property value; `read` is given the raw JSON value under the key.
 */
export interface Field<V> {
  readonly shape: FieldShape;
  readonly options: FieldOptions;
  /** The value of a new record when the init object gives none. */
  initial(): V;
  read(json: unknown): V;
  write(value: V): unknown;
  text(value: V): string;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
}

// A field table maps property names to field kinds. Fields are stored as Field<any> so that one table
// can hold fields of every type; the record types below recover each field's own type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = { readonly [prop: string]: Field<any> };

/** The property value type of one field. */
export type FieldValue<F> = F extends Field<infer V> ? V : never;

/** The typed properties of a record declared with the table `F`. */
export type RecordFields<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** The init object of a record: every field optional (a missing list becomes []). */
export type RecordInit<F extends FieldTable> = { [K in keyof F]?: FieldValue<F[K]> | undefined };

/** The methods every record has. */
export interface RecordMethods {
  /** A plain JSON object with every key in field order; an absent field is null. */
  toJson(): { [key: string]: unknown };
  /** "Name[field=value, ...]" in field order; secret fields are left out. */
  toString(): string;
  /** Same record type and every field equal (lists by content, dates by time value). */
  equals(other: unknown): boolean;
  /** The sum of the fields' hashes (an absent field counts 0); equal records hash equal. */
  hashCode(): number;
}

export type RecordInstance<F extends FieldTable> = RecordFields<F> & RecordMethods;

/** The class made by defineRecord. */
export interface RecordClass<F extends FieldTable> {
  new (init?: RecordInit<F>): RecordInstance<F>;
  readonly prototype: RecordInstance<F>;
  /** The record's name, as in its text form and in the deserializer's type names. */
  readonly recordName: string;
  /** The field table the record was declared with. */
  readonly fields: F;
  /** The record a JSON value holds, or undefined when the value is not a JSON object. */
  fromJson(json: unknown): RecordInstance<F> | undefined;
  /** Every element of a JSON array that gives a record, in order; [] for anything else. */
  listFromJson(json: unknown): RecordInstance<F>[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordClass = RecordClass<any>;

// ---------------------------------------------------------------------------------------------------
// Hashing helpers (32-bit integers; the sum of the fields wraps like Java's int arithmetic).

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  // SameValueZero equality: 0 and -0 hash alike, NaN hashes alike.
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  return hashText(Object.is(n, -0) ? '0' : String(n));
}

function sameNumber(a: number | undefined, b: number | undefined): boolean {
  return a === b || (a !== a && b !== b);
}

function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i] as T, b[i] as T)) return false;
  return true;
}

function listHash<T>(list: readonly T[], hash: (x: T) => number): number {
  let h = 1;
  for (const item of list) h = (Math.imul(h, 31) + hash(item)) | 0;
  return h;
}

function normalise(options: string | FieldOptions | undefined): FieldOptions {
  return typeof options === 'string' ? { key: options } : { ...options };
}

// ---------------------------------------------------------------------------------------------------
// Scalar kinds.

interface ScalarSpec<T> {
  shape: FieldShape;
  read(json: unknown): T | undefined;
  write(value: T): unknown;
  text(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

function scalar<T>(spec: ScalarSpec<T>, options: string | FieldOptions | undefined): Field<T | undefined> {
  return {
    shape: spec.shape,
    options: normalise(options),
    initial: () => undefined,
    read: spec.read,
    write: (v) => (v === undefined ? null : spec.write(v)),
    text: (v) => (v === undefined ? 'null' : spec.text(v)),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : spec.equals(a, b)),
    hash: (v) => (v === undefined ? 0 : spec.hash(v)),
  };
}

const identity = <T>(v: T): T => v;
const strictEquals = <T>(a: T, b: T): boolean => a === b;

const TEXT: ScalarSpec<string> = {
  shape: { kind: 'text' },
  read: (v) => (typeof v === 'string' ? v : undefined),
  write: identity,
  text: identity,
  equals: strictEquals,
  hash: hashText,
};

const INTEGER: ScalarSpec<number> = {
  shape: { kind: 'integer' },
  read: (v) => (isJsonInteger(v) ? v : undefined),
  write: identity,
  text: (v) => String(v),
  equals: sameNumber,
  hash: hashNumber,
};

const NUMBER: ScalarSpec<number> = {
  shape: { kind: 'number' },
  read: jsonNumberValue,
  write: identity,
  text: formatDouble,
  equals: sameNumber,
  hash: hashNumber,
};

const BOOL: ScalarSpec<boolean> = {
  shape: { kind: 'bool' },
  read: (v) => (typeof v === 'boolean' ? v : undefined),
  write: identity,
  text: (v) => String(v),
  equals: strictEquals,
  hash: (v) => (v ? 1231 : 1237),
};

const DATE: ScalarSpec<Date> = {
  shape: { kind: 'date' },
  read: dateTimeValue,
  write: (v) => formatIsoDateTime(v) ?? null,
  text: (v) => formatIsoDateTime(v) ?? 'null',
  equals: (a, b) => sameNumber(a.getTime(), b.getTime()),
  hash: (v) => hashNumber(v.getTime()),
};

/** A text field. */
export const text = (options?: string | FieldOptions): Field<string | undefined> => scalar(TEXT, options);
/** An integer field: a floating-point number (12.0 included) is absent. */
export const integer = (options?: string | FieldOptions): Field<number | undefined> =>
  scalar(INTEGER, options);
/** A field holding any JSON number, integer or floating-point. */
export const number = (options?: string | FieldOptions): Field<number | undefined> => scalar(NUMBER, options);
/** A truth-value field. */
export const bool = (options?: string | FieldOptions): Field<boolean | undefined> => scalar(BOOL, options);
/** A date field: ISO-8601 text or an integer of milliseconds since the epoch; written as ISO text in UTC. */
export const date = (options?: string | FieldOptions): Field<Date | undefined> => scalar(DATE, options);

/** A nested record held as one JSON object. */
export function record<C extends AnyRecordClass>(
  cls: C,
  options?: string | FieldOptions,
): Field<InstanceType<C> | undefined> {
  return scalar<InstanceType<C>>(
    {
      shape: { kind: 'record', record: cls },
      read: (v) => cls.fromJson(v) as InstanceType<C> | undefined,
      write: (v) => v.toJson(),
      text: (v) => v.toString(),
      equals: (a, b) => a.equals(b),
      hash: (v) => v.hashCode(),
    },
    options,
  );
}

/** A field holding a value of an enumeration, written as its wire number. */
export function enumeration<E extends number>(
  codec: EnumCodec<E>,
  options?: string | FieldOptions,
): Field<E | undefined> {
  return scalar<E>(
    {
      shape: { kind: 'enum', codec: codec as EnumCodec<number> },
      read: (v) => codec.fromJson(v),
      write: identity,
      text: (v) => String(v),
      equals: strictEquals,
      hash: (v) => v | 0,
    },
    options,
  );
}

// ---------------------------------------------------------------------------------------------------
// List kinds.

/** A list of texts: taken when the JSON value is an array (elements that are not texts are left out). */
export function textList(options?: string | FieldOptions): Field<string[]> {
  return {
    shape: { kind: 'textList' },
    options: normalise(options),
    initial: () => [],
    read: (v) => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []),
    write: (v) => v.slice(),
    text: (v) => `[${v.join(', ')}]`,
    equals: (a, b) => listEquals(a, b, strictEquals),
    hash: (v) => listHash(v, hashText),
  };
}

/** A list of records, read with the record's listFromJson. */
export function list<C extends AnyRecordClass>(
  cls: C,
  options?: string | FieldOptions,
): Field<InstanceType<C>[]> {
  type R = InstanceType<C>;
  return {
    shape: { kind: 'list', record: cls },
    options: normalise(options),
    initial: () => [],
    read: (v) => cls.listFromJson(v) as R[],
    write: (v) => v.map((r) => r.toJson()),
    text: (v) => `[${v.map((r) => r.toString()).join(', ')}]`,
    equals: (a, b) => listEquals(a, b, (x, y) => x.equals(y)),
    hash: (v) => listHash(v, (r) => r.hashCode()),
  };
}

// ---------------------------------------------------------------------------------------------------
// Records.

const METHOD_NAMES = new Set(['toJson', 'toString', 'equals', 'hashCode', 'constructor']);

interface CompiledField {
  readonly prop: string;
  readonly key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly field: Field<any>;
}

function compile(name: string, fields: FieldTable): CompiledField[] {
  return Object.entries(fields).map(([prop, field]) => {
    const key = field.options.key ?? prop;
    // Keys that objects inherit would read the prototype's value; property names that are methods
    // would hide them. Neither is a real field name.
    if (key in Object.prototype || METHOD_NAMES.has(prop) || prop in Object.prototype) {
      throw new Error(`${name}: field name ${prop} / key ${key} is not allowed`);
    }
    return { prop, key, field };
  });
}

/**
 * Declares a manager record from its field table, for example
 * `const TranslationDTO = defineRecord('TranslationDTO', { language: text(), value: text() })`.
 */
export function defineRecord<F extends FieldTable>(name: string, fields: F): RecordClass<F> {
  const compiled = compile(name, fields);
  type Self = RecordInstance<F>;
  type Bag = Record<string, unknown>;

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;

    // The second parameter is fromJson's own: the JSON object to read the fields from.
    constructor(init?: RecordInit<F>, json?: JsonObject) {
      const self = this as unknown as Bag;
      if (json !== undefined) {
        for (const { prop, key, field } of compiled) self[prop] = field.read(json[key]);
        return;
      }
      const given = init as Bag | undefined;
      for (const { prop, field } of compiled) {
        const value = given?.[prop];
        self[prop] = value === undefined ? field.initial() : value;
      }
    }

    static fromJson(json: unknown): Self | undefined {
      return isJsonObject(json) ? (new Rec(undefined, json) as unknown as Self) : undefined;
    }

    static listFromJson(json: unknown): Self[] {
      if (!Array.isArray(json)) return [];
      const out: Self[] = [];
      for (const element of json) {
        const r = Rec.fromJson(element);
        if (r !== undefined) out.push(r);
      }
      return out;
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as Bag;
      const out: { [key: string]: unknown } = {};
      for (const { prop, key, field } of compiled) out[key] = field.write(self[prop]);
      return out;
    }

    toString(): string {
      const self = this as unknown as Bag;
      const parts: string[] = [];
      for (const { prop, field } of compiled) {
        if (field.options.secret) continue;
        parts.push(`${field.options.textName ?? prop}=${field.text(self[prop])}`);
      }
      return `${name}[${parts.join(', ')}]`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Bag;
      const b = other as unknown as Bag;
      return compiled.every(({ prop, field }) => field.equals(a[prop], b[prop]));
    }

    hashCode(): number {
      const self = this as unknown as Bag;
      let h = 0;
      for (const { prop, field } of compiled) h = (h + field.hash(self[prop])) | 0;
      return h;
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  return Rec as unknown as RecordClass<F>;
}

// ---------------------------------------------------------------------------------------------------
// Enumerations: a TypeScript numeric enum (a value is its wire number) plus one codec per enum.

export interface EnumCodec<E extends number> {
  readonly name: string;
  /** Every member, in wire-number order of the table. */
  readonly values: readonly E[];
  /** The wire name of a member. */
  wireName(value: E): string;
  /**
   * The member a JSON value names: a text compared with the wire names, an integer with the wire
   * numbers; anything else, or no match, gives undefined.
   */
  fromJson(json: unknown): E | undefined;
  /** The wire number (what toJson and query strings carry). */
  toJson(value: E): number;
}

export interface EnumOptions {
  /** Lower-case the received text before comparing (the wire names are then lower case). */
  lowerCaseInput?: boolean;
}

/** Makes the codec of an enumeration from its table of (member, wire name) pairs. */
export function defineEnum<E extends number>(
  name: string,
  table: ReadonlyArray<readonly [E, string]>,
  options: EnumOptions = {},
): EnumCodec<E> {
  const byName = new Map<string, E>(table.map(([value, wire]) => [wire, value]));
  const byNumber = new Map<number, E>(table.map(([value]) => [value, value]));
  const names = new Map<number, string>(table.map(([value, wire]) => [value, wire]));
  const lower = options.lowerCaseInput === true;
  return {
    name,
    values: table.map(([value]) => value),
    wireName: (value) => names.get(value) ?? String(value),
    fromJson(json) {
      if (typeof json === 'string') return byName.get(lower ? json.toLowerCase() : json);
      if (isJsonInteger(json)) return byNumber.get(json);
      return undefined;
    },
    toJson: (value) => value,
  };
}
