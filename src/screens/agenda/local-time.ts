// Local calendar fields of instants, and instants of local wall times, in one time zone: the
// `timeZone` setting when given, else the device's own zone. Agenda and weather dates go through
// these so that the month of an event, the day of a forecast step and every shown date agree with
// the home clock.
import { parseIsoDateTime } from '../../manager-api/json';

/** The local calendar fields of an instant. Months 1 to 12; weekday 1 (Monday) to 7 (Sunday). */
export interface LocalFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function weekdayOf(year: number, month: number, day: number): number {
  const sundayFirst = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

/** The local fields of `date` in `timeZone` (the device's zone when absent). */
export function localFields(date: Date, timeZone?: string): LocalFields {
  if (timeZone === undefined) {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    return {
      year,
      month,
      day,
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      weekday: weekdayOf(year, month, day),
    };
  }
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (const part of formatterFor(timeZone).formatToParts(date)) {
    const n = Number(part.value);
    if (part.type === 'year') year = n;
    else if (part.type === 'month') month = n;
    else if (part.type === 'day') day = n;
    else if (part.type === 'hour') hour = n;
    else if (part.type === 'minute') minute = n;
    else if (part.type === 'second') second = n;
  }
  return { year, month, day, hour, minute, second, weekday: weekdayOf(year, month, day) };
}

/** Offset of `timeZone` from UTC at the instant `ms`, in milliseconds (Brussels in winter: +3 600 000). */
function zoneOffset(ms: number, timeZone: string): number {
  const f = localFields(new Date(ms), timeZone);
  const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * The instant whose local wall time in `timeZone` is `wall`, given as the milliseconds of that wall
 * time read as UTC. A wall time skipped by a change to summer time comes out one hour later.
 */
function instantOfWall(wall: number, timeZone: string): number {
  const first = wall - zoneOffset(wall, timeZone);
  const second = wall - zoneOffset(first, timeZone);
  return second;
}

/** The first instant of a local day (`month` 1 to 12; 13 is January of the next year). */
export function startOfLocalDay(year: number, month: number, day: number, timeZone?: string): Date {
  if (timeZone === undefined) return new Date(year, month - 1, day);
  return new Date(instantOfWall(Date.UTC(year, month - 1, day), timeZone));
}

// A zone designator after a time: Z, ±HH, ±HHMM or ±HH:MM at the end.
const HAS_ZONE = /[Tt ]\d\d.*(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;
const HAS_TIME = /^[+-]?\d+-?\d\d-?\d\d[Tt ]/;

/**
 * Reads an ISO 8601 date or date-time text. A text with a zone designator is that instant; one
 * without is a local wall time in `timeZone` (the device's zone when absent). A text of another
 * form gives undefined.
 */
export function parseLocalDateTime(text: string, timeZone?: string): Date | undefined {
  if (timeZone === undefined || HAS_ZONE.test(text)) return parseIsoDateTime(text);
  // The same fields read as UTC give the wall time; the zone then places it.
  const wall = parseIsoDateTime(HAS_TIME.test(text) ? `${text}Z` : `${text}T00Z`);
  if (wall === undefined) return undefined;
  return new Date(instantOfWall(wall.getTime(), timeZone));
}
