// The agenda's event document: a JSON array of event objects, read by its own rules (not the
// manager's record conventions). Every key of an event is checked for its kind; an element that
// fails is skipped with one console message and reading goes on with the next.
import { decodeJson, isJsonObject, JsonDouble, type JsonValue } from '../../manager-api/json';
import { parseLocalTime } from '../../helpers/local-time';

export const PARSE_ERROR_PREFIX = 'Erreur lors du parsing du json : ';

type JsonObject = { [key: string]: JsonValue };

/** A value of the event document that does not have the kind its key expects. */
export class EventFormatError extends Error {
  override name = 'FormatException';
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new EventFormatError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A date-time key: null, absent or "" is none; any other text must be a date or date-time. */
function optionalDateTime(json: JsonObject, key: string, timeZone: string | undefined): number | undefined {
  const value = optionalText(json, key);
  if (value === undefined || value === '') return undefined;
  const date = parseLocalTime(value, timeZone);
  if (date === undefined) throw new EventFormatError(`"${key}" is not a date-time: ${JSON.stringify(value)}`);
  return date;
}

const PLACE_TEXT_KEYS = [
  'place_id',
  'name',
  'street_number',
  'street_name',
  'street_name_short',
  'city',
  'state',
  'state_short',
  'post_code',
  'country',
  'country_short',
] as const;

/** The place of an event. "lat" and "lng" are kept as given: a number or a text holding one. */
export class EventAddress {
  constructor(
    readonly address: string | undefined,
    readonly lat: JsonValue | undefined,
    readonly lng: JsonValue | undefined,
  ) {}

  /** Reads a place object; throws EventFormatError when a key has the wrong kind. */
  static fromJson(json: JsonObject): EventAddress {
    const address = optionalText(json, 'address');
    const zoom = json.zoom;
    if (zoom !== undefined && zoom !== null && !(typeof zoom === 'number' && Number.isInteger(zoom))) {
      throw new EventFormatError(`"zoom" is not an integer: ${JSON.stringify(zoom)}`);
    }
    for (const key of PLACE_TEXT_KEYS) optionalText(json, key);
    return new EventAddress(address, json.lat, json.lng);
  }
}

/**
 * One event of the document; only the keys shown are kept. Its start and end are kept as
 * milliseconds (`startMs`, `endMs`): a long agenda sorts and filters them without a Date each.
 */
export class EventAgenda {
  constructor(
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly startMs: number | undefined,
    readonly endMs: number | undefined,
    readonly address: EventAddress | undefined,
    readonly website: string | undefined,
    readonly phone: string | undefined,
    readonly idVideoYoutube: string | undefined,
    readonly email: string | undefined,
    readonly image: string | undefined,
  ) {}

  /** The start ("date_from"), when there is one. */
  get dateFrom(): Date | undefined {
    return this.startMs === undefined ? undefined : new Date(this.startMs);
  }

  /** The end ("date_to"), when there is one. */
  get dateTo(): Date | undefined {
    return this.endMs === undefined ? undefined : new Date(this.endMs);
  }

  /**
   * Reads one event object; throws EventFormatError when a key fails its check. Date-time texts
   * without a zone are local times in `timeZone` (the device's zone when absent).
   */
  static fromJson(json: JsonObject, timeZone?: string): EventAgenda {
    const name = optionalText(json, 'name');
    const description = optionalText(json, 'description');
    const type = json.type;
    if (type !== undefined && type !== null && typeof type !== 'string' && typeof type !== 'boolean') {
      throw new EventFormatError(`"type" is not a text or a truth value: ${JSON.stringify(type)}`);
    }
    optionalDateTime(json, 'date_added', timeZone);
    const dateFrom = optionalDateTime(json, 'date_from', timeZone);
    const dateTo = optionalDateTime(json, 'date_to', timeZone);
    optionalText(json, 'date_hour');
    const place = json.address;
    let address: EventAddress | undefined;
    if (isJsonObject(place)) address = EventAddress.fromJson(place);
    else if (typeof place !== 'boolean') {
      throw new EventFormatError(
        `"address" is neither an object nor a truth value: ${JSON.stringify(place ?? null)}`,
      );
    }
    return new EventAgenda(
      name,
      description,
      dateFrom,
      dateTo,
      address,
      optionalText(json, 'website'),
      optionalText(json, 'phone'),
      optionalText(json, 'id_video_youtube'),
      optionalText(json, 'email'),
      optionalText(json, 'image'),
    );
  }
}

/** The decoded event document: its readable events, in document order. */
export class Agenda {
  constructor(readonly events: EventAgenda[]) {}

  /**
   * Reads the document text. Throws when the text is not a JSON array; an element that is not an
   * object or fails its checks is skipped with "Erreur lors du parsing du json : " and the error.
   */
  static fromJson(text: string, timeZone?: string): Agenda {
    const json = decodeJson(text);
    if (!Array.isArray(json)) throw new EventFormatError('the event document is not a JSON array');
    const events: EventAgenda[] = [];
    for (const element of json) {
      try {
        if (!isJsonObject(element))
          throw new EventFormatError(`an event is not an object: ${JSON.stringify(element)}`);
        events.push(EventAgenda.fromJson(element, timeZone));
      } catch (e) {
        console.log(PARSE_ERROR_PREFIX + String(e));
      }
    }
    return new Agenda(events);
  }
}

/** A coordinate of a place read as a decimal number; undefined when it is absent or not a number. */
export function coordinateOf(value: JsonValue | undefined): number | undefined {
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The position of an event's place, when it has one with two readable coordinates. */
export function eventPosition(event: EventAgenda): { latitude: number; longitude: number } | undefined {
  if (!event.address) return undefined;
  const latitude = coordinateOf(event.address.lat);
  const longitude = coordinateOf(event.address.lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/**
 * The coming events: those whose start is strictly later than `now`, earliest first (events
 * without a start are dropped, even when they end later).
 */
export function comingEvents(events: readonly EventAgenda[], now: Date): EventAgenda[] {
  const at = now.getTime();
  return sortByStart(events.filter((e) => e.startMs !== undefined && e.startMs > at));
}

/** The events sorted by start, earliest first (stable; events without a start last). */
export function sortByStart(events: readonly EventAgenda[]): EventAgenda[] {
  const n = events.length;
  const keys = new Float64Array(n);
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    keys[i] = events[i]!.startMs ?? Number.MAX_VALUE;
    order[i] = i;
  }
  order.sort((a, b) => keys[a]! - keys[b]! || a - b);
  const sorted = new Array<EventAgenda>(n);
  for (let i = 0; i < n; i++) sorted[i] = events[order[i]!]!;
  return sorted;
}
