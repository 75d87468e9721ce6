// Local calendar fields of instants, and instants of local wall times, in one time zone: the
// `timeZone` setting when given, else the device's own zone. Agenda and weather dates go through
// these so that the month of an event, the day of a forecast step and every shown date agree with
// the home clock, which is written here too (formatInZone and its small date patterns).
import { parseIsoDateTime } from '../manager-api/iso-date';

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

/** The calendar formatter of a zone (the device's zone when absent), made once per zone. */
function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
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
    formatters.set(key, formatter);
  }
  return formatter;
}

function weekdayOf(year: number, month: number, day: number): number {
  const sundayFirst = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

function fieldsOfShifted(ms: number): LocalFields {
  const d = new Date(ms);
  const year = d.getUTCFullYear();
  const month = d.getUTCMonth() + 1;
  const day = d.getUTCDate();
  return {
    year,
    month,
    day,
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: weekdayOf(year, month, day),
  };
}

/** Offset of `timeZone` from UTC at the instant `ms`, read from the zone's own calendar fields. */
function exactOffset(ms: number, timeZone: string): number {
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (const part of formatterFor(timeZone).formatToParts(new Date(ms))) {
    const n = Number(part.value);
    if (part.type === 'year') year = n;
    else if (part.type === 'month') month = n;
    else if (part.type === 'day') day = n;
    else if (part.type === 'hour') hour = n;
    else if (part.type === 'minute') minute = n;
    else if (part.type === 'second') second = n;
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

// Zone offsets change at most once in a quarter of an hour: an offset found equal at both ends of a
// quarter holds for all of it, and is kept. Reading a zone's calendar is slow; a long agenda reads
// thousands of dates.
const QUARTER = 15 * 60 * 1000;
const offsets = new Map<string, Map<number, number>>();

/** Offset of `timeZone` from UTC at the instant `ms`, in milliseconds (Brussels in winter: +3 600 000). */
function zoneOffset(ms: number, timeZone: string): number {
  let cache = offsets.get(timeZone);
  if (!cache) {
    cache = new Map();
    offsets.set(timeZone, cache);
  }
  const quarter = Math.floor(ms / QUARTER);
  const known = cache.get(quarter);
  if (known !== undefined) return known;
  const start = exactOffset(quarter * QUARTER, timeZone);
  const end = exactOffset((quarter + 1) * QUARTER - 1000, timeZone);
  if (start !== end) return exactOffset(ms, timeZone);
  if (cache.size > 100_000) cache.clear();
  cache.set(quarter, start);
  return start;
}

/** The local fields of `date` (a date or milliseconds) in `timeZone` (the device's zone when absent). */
export function localFields(at: Date | number, timeZone?: string): LocalFields {
  if (timeZone === undefined) {
    const date = typeof at === 'number' ? new Date(at) : at;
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
  const ms = typeof at === 'number' ? at : at.getTime();
  return fieldsOfShifted(ms + zoneOffset(ms, timeZone));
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

const digit = (text: string, at: number): number => {
  const c = text.charCodeAt(at) - 0x30;
  return c >= 0 && c <= 9 ? c : NaN;
};
const digits = (text: string, at: number, n: number): number => {
  let v = 0;
  for (let i = 0; i < n; i++) v = v * 10 + digit(text, at + i);
  return v;
};

/**
 * The form event documents use, "YYYY-MM-DD HH:MM" or "YYYY-MM-DD HH:MM:SS" ("T" or a blank
 * between), read without regular expressions, as the milliseconds of that wall time read as UTC.
 * Undefined for any other text (or a field out of range): the general reader then decides.
 */
function parseCommonWallTime(text: string): number | undefined {
  const n = text.length;
  if (n !== 16 && n !== 19) return undefined;
  const sep = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d || (sep !== 0x20 && sep !== 0x54))
    return undefined;
  if (text.charCodeAt(13) !== 0x3a || (n === 19 && text.charCodeAt(16) !== 0x3a)) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = n === 19 ? digits(text, 17, 2) : 0;
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && hour <= 23 && minute <= 59 && second <= 59)) {
    return undefined;
  }
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  // 31 April and 29 February of a common year roll over: the general reader refuses them.
  if (new Date(ms).getUTCDate() !== day) return undefined;
  return ms;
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
  const ms = parseLocalTime(text, timeZone);
  return ms === undefined ? undefined : new Date(ms);
}

/** parseLocalDateTime as milliseconds since the epoch. */
export function parseLocalTime(text: string, timeZone?: string): number | undefined {
  const common = parseCommonWallTime(text);
  if (common !== undefined) {
    if (timeZone !== undefined) return instantOfWall(common, timeZone);
    const w = new Date(common);
    return new Date(
      w.getUTCFullYear(),
      w.getUTCMonth(),
      w.getUTCDate(),
      w.getUTCHours(),
      w.getUTCMinutes(),
      w.getUTCSeconds(),
    ).getTime();
  }
  if (timeZone === undefined || HAS_ZONE.test(text)) return parseIsoDateTime(text)?.getTime();
  // The same fields read as UTC give the wall time; the zone then places it.
  const wall = parseIsoDateTime(HAS_TIME.test(text) ? `${text}Z` : `${text}T00Z`);
  if (wall === undefined) return undefined;
  return instantOfWall(wall.getTime(), timeZone);
}

// The home clock: the time and date of a zone written with small date patterns.

/** The date pattern of the home clock: month first in English, day first in every other language. */
export function datePattern(language: string | null | undefined): 'MM/dd' | 'dd/MM' {
  return language?.toUpperCase() === 'EN' ? 'MM/dd' : 'dd/MM';
}

export const TIME_PATTERN = 'HH:mm';

interface Fields {
  readonly yyyy: string;
  readonly MM: string;
  readonly dd: string;
  readonly HH: string;
  readonly mm: string;
  readonly ss: string;
}

function fieldsOf(date: Date, timeZone: string | undefined): Fields {
  const parts = formatterFor(timeZone).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    yyyy: part('year').padStart(4, '0'),
    MM: part('month').padStart(2, '0'),
    dd: part('day').padStart(2, '0'),
    HH: part('hour').padStart(2, '0'),
    mm: part('minute').padStart(2, '0'),
    ss: part('second').padStart(2, '0'),
  };
}

/**
 * `date` written with `pattern` in `timeZone` (the device's zone when absent). The pattern letters
 * are yyyy, MM, dd, HH (00 to 23), mm and ss; every other character is copied.
 */
export function formatInZone(date: Date, pattern: string, timeZone?: string): string {
  const fields = fieldsOf(date, timeZone);
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token as keyof Fields]);
}
