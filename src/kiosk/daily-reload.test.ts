/*
 * Checks the daily reload in two halves: a table for the pure calculation of the next instant, and
 * a simulated hour for the schedule that acts on it. In the second half `run` plays both the wall
 * clock and the interval, so no real time passes and each reload is recorded with the simulated
 * time at which it happened.
 */
import { describe, expect, it } from 'vitest';
import { nextReloadAt, RELOAD_CHECK_MS, RELOAD_IDLE_MS, scheduleDailyReload } from './daily-reload';

/**
 * Keeps undefined as it is, since toISOString throws on an invalid date and the "off" rows expect
 * undefined.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

describe('next daily reload', () => {
  it.each([
    // Brussels in winter is UTC+1: 03:30 there is 02:30 UTC.
    [
      'before the time, same day',
      '2026-01-10T01:00:00Z',
      '03:30',
      'Europe/Brussels',
      '2026-01-10T02:30:00.000Z',
    ],
    [
      'after the time: the next day',
      '2026-01-10T02:31:00Z',
      '03:30',
      'Europe/Brussels',
      '2026-01-11T02:30:00.000Z',
    ],
    // A page that starts right at the time (just reloaded) waits for the next day.
    ['exactly at the time', '2026-01-10T02:30:00Z', '03:30', 'Europe/Brussels', '2026-01-11T02:30:00.000Z'],
    ['summer time (UTC+2)', '2026-07-10T00:00:00Z', '03:30', 'Europe/Brussels', '2026-07-10T01:30:00.000Z'],
    // The night clocks go forward (29 March 2026, 02:00 → 03:00): 03:30 is then 01:30 UTC.
    [
      'the night of the change to summer time',
      '2026-03-28T23:30:00Z',
      '03:30',
      'Europe/Brussels',
      '2026-03-29T01:30:00.000Z',
    ],
    [
      'the night of the change back (25 October 2026)',
      '2026-10-24T23:30:00Z',
      '03:30',
      'Europe/Brussels',
      '2026-10-25T02:30:00.000Z',
    ],
    // 04:00 in New York: the next 03:30 there is on the next local day.
    ['a zone west of UTC', '2026-01-10T09:00:00Z', '03:30', 'America/New_York', '2026-01-11T08:30:00.000Z'],
    ['midnight', '2026-01-10T12:00:00Z', '00:00', 'UTC', '2026-01-11T00:00:00.000Z'],
    ['last minute of the day', '2026-01-10T12:00:00Z', '23:59', 'UTC', '2026-01-10T23:59:00.000Z'],
    ['off', '2026-01-10T12:00:00Z', '', 'UTC', undefined],
    ['a bad time', '2026-01-10T12:00:00Z', '24:00', 'UTC', undefined],
  ])('%s', (_name, now, at, zone, expected) => {
    // The clock-change rows need the correction step in wallTimeOn. On 29 March local midnight is
    // 23:00 UTC; 210 minutes later it is 02:30 UTC, which already reads 04:30 in Brussels, so 60
    // minutes come off and 01:30 UTC is left.
    expect(iso(nextReloadAt(Date.parse(now), at, zone))).toBe(expected);
  });
});

describe('daily reload schedule (fake clock)', () => {
  function run(startIso: string, at: string, idleMsAt: (now: number) => number, forMs: number) {
    let now = Date.parse(startIso);
    let tick: (() => void) | undefined;
    const reloads: number[] = [];
    const stop = scheduleDailyReload({
      at,
      timeZone: 'UTC',
      now: () => now,
      idleForMs: idleMsAt,
      reload: () => reloads.push(now),
      // Keeps the callback for the loop below. When the schedule is off this is not called, `tick`
      // stays undefined and the loop ends before its first round.
      setInterval: (f) => (tick = f),
      clearInterval: () => (tick = undefined),
    });
    for (let t = 0; t < forMs && tick; t += RELOAD_CHECK_MS) {
      now += RELOAD_CHECK_MS;
      tick();
    }
    stop();
    return reloads.map((t) => new Date(t).toISOString());
  }

  it('reloads once at the time when nobody is there', () => {
    // The 60th look falls exactly on 03:30 and counts as due; the other 60 looks, up to 04:00, are
    // stopped by `done`. An idle time equal to RELOAD_IDLE_MS is already enough.
    expect(run('2026-01-10T03:00:00Z', '03:30', () => RELOAD_IDLE_MS, 3_600_000)).toEqual([
      '2026-01-10T03:30:00.000Z',
    ]);
  });

  it('waits while a visitor is active, and reloads once they leave', () => {
    const leftAt = Date.parse('2026-01-10T03:40:00Z');
    const idle = (now: number) => (now < leftAt ? 1000 : now - leftAt);
    // The visitor leaves at 03:40, and the look at 03:42 is the first to see the full 120 000 ms
    // of idle time.
    expect(run('2026-01-10T03:00:00Z', '03:30', idle, 3_600_000)).toEqual(['2026-01-10T03:42:00.000Z']);
  });

  it('never reloads when the setting is empty', () => {
    expect(run('2026-01-10T03:00:00Z', '', () => RELOAD_IDLE_MS, 3_600_000)).toEqual([]);
  });
});
