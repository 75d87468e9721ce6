// The values a decoded JSON text is made of, and the questions asked of them. The manager's records
// tell integers from floating-point numbers: 12 is an integer, 12.0 is not, so a floating-point
// literal with an integral value is decoded as a JsonDouble; every other number is a plain JS number.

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
