// Reading a decoded JSON answer as the type its endpoint names: "String", "int", "double", "bool",
// "DateTime", a record or enumeration name, List<...>, Set<...>, Map<String,...>.
import { ApiException, isProgramError } from './api-exception';
import { parseIsoDateTime } from './iso-date';
import { encodeJson, isJsonInteger, isJsonObject, JsonDouble } from './json';
import { recordReaders } from './model';

const LIST_TYPE = /^List<(.*)>$/;
const SET_TYPE = /^Set<(.*)>$/;
const MAP_TYPE = /^Map<String,(.*)>$/;

/** A value that cannot be converted to the requested type. */
class ConversionError extends Error {
  override readonly name = 'FormatException';
}

/** The text form of a decoded JSON value (containers as JSON text). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && !(value instanceof JsonDouble)) return encodeJson(value);
  return String(value);
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new ConversionError(`Invalid integer: ${text}`);
  }
  return value;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/.test(trimmed)) {
    throw new ConversionError(`Invalid double: ${text}`);
  }
  return Number(trimmed);
}

/**
 * A decoded JSON value as the type named `type` (see ApiClient.deserialize); a value that does not
 * fit is an ApiException 500.
 */
export function convertToType(value: unknown, type: string): unknown {
  try {
    switch (type) {
      case 'String':
        return textForm(value);
      case 'int':
        return isJsonInteger(value) ? value : parseInteger(textForm(value));
      case 'double':
        if (value instanceof JsonDouble) return value.value;
        if (typeof value === 'number' && !Number.isInteger(value)) return value;
        return parseDouble(textForm(value));
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textForm(value).toLowerCase();
        return text === 'true' || text === '1';
      }
      case 'DateTime':
        if (value instanceof Date) return value;
        if (typeof value === 'string') return parseIsoDateTime(value);
        throw new ConversionError(`Not a date: ${textForm(value)}`);
      default: {
        const reader = recordReaders.get(type);
        if (reader) return reader(value);
        let match: RegExpExecArray | null;
        if (Array.isArray(value) && (match = LIST_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return Object.seal(value.map((v: unknown) => convertToType(v, inner)));
        }
        if ((Array.isArray(value) || value instanceof Set) && (match = SET_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return new Set([...(value as Iterable<unknown>)].map((v) => convertToType(v, inner)));
        }
        if (isJsonObject(value) && (match = MAP_TYPE.exec(type))) {
          const inner = match[1] ?? '';
          return new Map(Object.entries(value).map(([k, v]) => [k, convertToType(v, inner)]));
        }
      }
    }
  } catch (e) {
    if (isProgramError(e)) throw e;
    throw ApiException.withInner(500, 'Exception during deserialization.', e);
  }
  throw new ApiException(500, 'Could not find a suitable class for deserialization');
}
