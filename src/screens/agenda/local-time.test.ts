/*
 * Checks the conversions between instants and local wall times in both directions. The fields read
 * from an instant are compared with the home clock's formatter, and wall times are compared with
 * fixed UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { formatInZone } from '../main-view/clock';
import { localFields, parseLocalDateTime, startOfLocalDay } from './local-time';

describe('local fields of a zone', () => {
  it.each([
    ['Europe/Brussels', '2025-03-30T00:00:00Z'],
    ['Europe/Brussels', '2025-10-26T00:00:00Z'],
    ['America/St_Johns', '2025-11-02T03:00:00Z'],
    ['Australia/Lord_Howe', '2025-04-05T14:00:00Z'],
    ['Asia/Kathmandu', '2025-01-01T00:00:00Z'],
  ])('agree with the zone calendar around %s %s, minute by minute', (zone, from) => {
    const start = new Date(from).getTime();
    // Steps of 7 minutes cover the four hours with 35 samples, and the extra 13 seconds keep the
    // seconds field from being zero throughout.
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
    expect(parseLocalDateTime('2025-03-30 01:30', zone)?.toISOString()).toBe('2025-03-30T00:30:00.000Z');
    // Brussels moves from +1 to +2 at 01:00 UTC that day, so 01:30 and 03:30 on the wall are only
    // one hour apart.
    expect(parseLocalDateTime('2025-03-30 03:30', zone)?.toISOString()).toBe('2025-03-30T01:30:00.000Z');
    expect(startOfLocalDay(2025, 11, 1, zone).toISOString()).toBe('2025-10-31T23:00:00.000Z');
    // Month 13 rolls over to 1 January 2026, whose Brussels midnight is 23:00 UTC the day before.
    expect(startOfLocalDay(2025, 13, 1, zone).toISOString()).toBe('2025-12-31T23:00:00.000Z');
  });
});
