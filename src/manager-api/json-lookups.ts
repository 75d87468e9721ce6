// Typed lookups used by the manager's records: a value of the asked kind, or nothing (a value of
// another kind is dropped silently).
import { parseIsoDateTime } from './iso-date';
import { isJsonInteger, isJsonObject, jsonNumberValue, type JsonValue } from './json-value';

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
