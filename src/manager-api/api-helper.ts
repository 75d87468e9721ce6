// Query parameters and the text form of values sent in paths and query strings, plus the reading of
// an operation's answer shared by every endpoint group.
import { ApiException } from './api-exception';
import { decodeJson } from './json';
import type { AnswerReader, ApiResponse } from './types';

/**
 * Encodes a text as a URL query component: letters, digits and "-._~" stay, a blank becomes "+",
 * every other character is written as %XX of its UTF-8 bytes.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** One query parameter; its text form is the encoded name and value joined by "=". */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}

/**
 * The text form of a query or path value: "" for nothing, a date as UTC ISO-8601 text, an
 * enumeration value as its wire number, anything else as its ordinary text form.
 */
export function parameterToString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return value.toISOString();
  // Enumeration values are their wire numbers, written in decimal like any other number.
  return String(value);
}

/** A list of one QueryParam whose value is `value` through parameterToString. */
export function queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

/**
 * The result of an operation from its raw answer: an error status becomes an ApiException with the
 * status and the body as message; an empty body or a 204 gives undefined; anything else is read as
 * `typeName`.
 */
export async function readResponse(
  apiClient: AnswerReader,
  response: ApiResponse,
  typeName: string,
): Promise<unknown> {
  if (response.statusCode >= 400) {
    throw new ApiException(response.statusCode, errorBody(apiClient, response));
  }
  if (response.bodyBytes.length === 0 || response.statusCode === 204) return undefined;
  return apiClient.deserializeAsync(apiClient.decodeBodyBytes(response), typeName);
}

/**
 * The record of a single-record operation. As readResponse, but an answer that holds a JSON value
 * other than an object or null (a list, a number, a text) is a failure: ApiException 500. Such an
 * answer is not "no record": read as one, it would empty what the caller keeps.
 */
export async function readRecord(
  apiClient: AnswerReader,
  response: ApiResponse,
  typeName: string,
  operation: string,
): Promise<unknown> {
  const result = await readResponse(apiClient, response, typeName);
  if (result !== undefined && result !== null) return result;
  if (response.bodyBytes.length === 0 || response.statusCode === 204) return undefined;
  let json: unknown;
  try {
    json = decodeJson(apiClient.decodeBodyBytes(response));
  } catch {
    json = undefined;
  }
  if (json === null) return undefined;
  throw new ApiException(500, `The answer to ${operation} is not a ${typeName} record`);
}

/** The body of an error answer; bytes that do not decode are replaced, so the status still reaches the caller. */
function errorBody(apiClient: AnswerReader, response: ApiResponse): string {
  try {
    return apiClient.decodeBodyBytes(response);
  } catch {
    return new TextDecoder().decode(response.bodyBytes);
  }
}

/**
 * A path with "{id}" replaced by the identifier. The identifier is escaped as one path segment, so
 * that an identifier from outside ("../x", "a?b") cannot change which resource is asked for.
 */
export function pathWithId(template: string, id: string): string {
  return template.split('{id}').join(encodeURIComponent(id));
}

/**
 * A list result without the elements that gave no record (a JSON value that is not an object), so
 * that callers only ever see records; undefined stays undefined.
 */
export function recordsOnly<T>(list: unknown): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((element: unknown) => element !== undefined && element !== null) as T[];
}
