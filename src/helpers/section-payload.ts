import { decodeJson } from '../manager-api/json';

export type PayloadResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/**
 * The payload record of a section, decoded from its `data` text: JSON first, then the record's own
 * decoder. Never throws: an absent text, a text that is not JSON or a JSON value that is not an
 * object gives a failure with its reason.
 */
export function decodeSectionPayload<T>(
  data: string | null | undefined,
  fromJson: (json: unknown) => T | undefined,
): PayloadResult<T> {
  if (data === undefined || data === null) return { ok: false, reason: 'no data' };
  let json: unknown;
  try {
    json = decodeJson(data);
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
  const value = fromJson(json);
  if (value === undefined) return { ok: false, reason: 'the data is not a JSON object' };
  return { ok: true, value };
}
