/*
 * Checks conversions between instants and local wall times, and the small date patterns of the
 * home clock. localFields adds a cached offset to the instant, while formatInZone reads the zone's
 * calendar directly, so comparing the two exposes a wrong offset. The zone is named in each
 * conversion, which keeps the results independent of the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import {
  datePattern,
  formatInZone,
  localFields,
  parseLocalDateTime,
  startOfLocalDay,
  TIME_PATTERN,
} from './local-time';

describe('local fields of a zone', () => {
  it.each([
    ['Europe/Brussels', '2025-03-30T00:00:00Z'],
    ['Europe/Brussels', '2025-10-26T00:00:00Z'],
    ['America/St_Johns', '2025-11-02T03:00:00Z'],
    ['Australia/Lord_Howe', '2025-04-05T14:00:00Z'],
    ['Asia/Kathmandu', '2025-01-01T00:00:00Z'],
  ])('agree with the zone calendar around %s %s, minute by minute', (zone, from) => {
    const start = new Date(from).getTime();
    // Steps of 7 minutes do not divide a quarter of an hour, so the samples land at varying places
    // inside the cached quarters. The extra 13 seconds exercise the seconds field.
    for (let minutes = 0; minutes < 4 * 60; minutes += 7) {
      const date = new Date(start + minutes * 60_000 + 13_000);
      const f = localFields(date, zone);
      const pad = (n: number) => String(n).padStart(2, '0');
      expect(`${f.year}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`).toBe(
        formatInZone(date, 'yyyy-MM-dd HH:mm:ss', zone),
      );
    }
  });

  it('places wall times on both sides of a change of offset', () => {
    const zone = 'Europe/Brussels';
    // The first guess reads the offset at 01:30Z, already +2 h, giving 23:30Z; the offset there is
    // +1 h, so the second pass settles on 00:30Z.
    expect(parseLocalDateTime('2025-03-30 01:30', zone)?.toISOString()).toBe('2025-03-30T00:30:00.000Z');
    expect(parseLocalDateTime('2025-03-30 03:30', zone)?.toISOString()).toBe('2025-03-30T01:30:00.000Z');
    expect(startOfLocalDay(2025, 11, 1, zone).toISOString()).toBe('2025-10-31T23:00:00.000Z');
    // Month 13 rolls over to 1 January 2026, whose midnight in Brussels is 23:00Z the day before.
    expect(startOfLocalDay(2025, 13, 1, zone).toISOString()).toBe('2025-12-31T23:00:00.000Z');
  });
});

describe('datePattern', () => {
  it.each([
    ['EN', 'MM/dd'],
    ['en', 'MM/dd'],
    ['FR', 'dd/MM'],
    ['NL', 'dd/MM'],
    ['AR', 'dd/MM'],
    [undefined, 'dd/MM'],
    [null, 'dd/MM'],
  ])('%s gives %s', (language, pattern) => {
    expect(datePattern(language)).toBe(pattern);
  });
});

describe('formatInZone', () => {
  it.each([
    // Brussels is UTC+1 in winter and UTC+2 in summer: a fixed offset is wrong half the year.
    { at: '2026-01-15T09:05:00Z', zone: 'Europe/Brussels', time: '10:05', fr: '15/01', en: '01/15' },
    { at: '2026-07-15T09:05:00Z', zone: 'Europe/Brussels', time: '11:05', fr: '15/07', en: '07/15' },
    // Across midnight the date moves with the zone, and midnight is 00, never 24.
    { at: '2026-03-31T22:30:00Z', zone: 'Europe/Brussels', time: '00:30', fr: '01/04', en: '04/01' },
    { at: '2026-03-01T03:00:00Z', zone: 'America/New_York', time: '22:00', fr: '28/02', en: '02/28' },
    { at: '2026-12-31T23:59:59Z', zone: 'UTC', time: '23:59', fr: '31/12', en: '12/31' },
  ])('$at in $zone', ({ at, zone, time, fr, en }) => {
    const date = new Date(at);
    expect(formatInZone(date, TIME_PATTERN, zone)).toBe(time);
    expect(formatInZone(date, datePattern('FR'), zone)).toBe(fr);
    expect(formatInZone(date, datePattern('EN'), zone)).toBe(en);
  });

  it('copies what is not a pattern letter', () => {
    // Case separates MM, the month 05, from mm, the minute 08, and a lone h is no token.
    expect(formatInZone(new Date('2026-05-04T07:08:09Z'), 'dd/MM/yyyy HH:mm:ss (h)', 'UTC')).toBe(
      '04/05/2026 07:08:09 (h)',
    );
  });
});
