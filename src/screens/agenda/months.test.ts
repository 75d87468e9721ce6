/*
 * Checks the month filter's logic: keys, sorted rows, the events of a month and the row texts. The
 * events are built from JSON through the agenda's own reader, so its date parsing takes part in
 * the results. The zone is passed explicitly, which keeps the outcome independent of the device's
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { Agenda, type EventAgenda } from './agenda';
import { filterEvents, getSortedMonths, getTranslatedMonthName, monthKeyOf, monthRowText } from './months';

const ZONE = 'Europe/Brussels';

function events(...spans: [string, string, (string | null)?][]): EventAgenda[] {
  const json = spans.map(([name, from, to = null]) => ({
    name,
    date_from: from,
    date_to: to,
    address: false,
  }));
  return Agenda.fromJson(JSON.stringify(json), ZONE).events;
}
/**
 * Lets undefined through, so a test can tell "no events" from an empty list.
 */
const names = (list: EventAgenda[] | undefined) => list?.map((e) => e.name);

describe('month keys', () => {
  it('are the local month without leading zero and the year', () => {
    const [late, first] = events(['a', '2025-03-31 23:30'], ['b', '2025-03-01']);
    expect(monthKeyOf(late!.dateFrom!, ZONE)).toBe('3-2025');
    expect(monthKeyOf(first!.dateFrom!, ZONE)).toBe('3-2025');
    // 23:30 in Brussels is already April in UTC: the zone decides.
    expect(monthKeyOf(late!.dateFrom!, 'UTC')).toBe('3-2025');
    // Brussels is at +2 by then, so 22:30 UTC is already 00:30 on 1 April there.
    expect(monthKeyOf(new Date('2025-03-31T22:30:00Z'), ZONE)).toBe('4-2025');
  });

  it('sort by year then month as numbers, with their start counts', () => {
    const list = events(
      ['jan', '2026-01-05 10:00'],
      ['nov', '2025-11-05 10:00'],
      ['feb', '2026-02-05 10:00'],
      ['dec', '2025-12-05 10:00'],
      ['dec2', '2025-12-25 10:00'],
      ['nov-long', '2025-11-20 10:00', '2026-02-20 10:00'],
    );
    // Sorted as text, "1-2026" would come before "11-2025". The event running from November to
    // February counts once, under its start, so February stays at 1.
    expect(getSortedMonths(list, ZONE)).toEqual([
      { monthYear: '11-2025', totalEvents: 2 },
      { monthYear: '12-2025', totalEvents: 2 },
      { monthYear: '1-2026', totalEvents: 1 },
      { monthYear: '2-2026', totalEvents: 1 },
    ]);
  });
});

describe('events of a month', () => {
  // The dates sit on the month's edges. Midnight on 1 March belongs to March, and the event ending
  // then also spans February whole; midnight on 1 April is outside March. The February to April
  // event is in March without starting or ending there.
  const list = events(
    ['feb-apr', '2025-02-20 10:00', '2025-04-10 18:00'],
    ['march', '2025-03-15 10:00'],
    ['jan-mar', '2025-01-20 10:00', '2025-03-01 00:00'],
    ['end-feb', '2025-02-28 23:59', '2025-02-28 23:59'],
    ['apr-1st', '2025-04-01 00:00'],
  );

  it.each([
    ['2-2025', ['feb-apr', 'jan-mar', 'end-feb']],
    ['3-2025', ['feb-apr', 'march', 'jan-mar']],
    ['4-2025', ['feb-apr', 'apr-1st']],
    ['1-2025', ['jan-mar']],
    ['5-2025', undefined],
  ])('%s', (key, expected) => {
    expect(names(filterEvents(list, key, ZONE))).toEqual(expected);
  });

  it('gives every event without a key, and none for an empty list', () => {
    expect(names(filterEvents(list, undefined, ZONE))).toEqual(names(list));
    expect(filterEvents([], undefined, ZONE)).toBeUndefined();
  });

  it('lists an event spanning February to April under three months but rows only its start month', () => {
    const span = events(['span', '2025-02-20 10:00', '2025-04-10 10:00']);
    expect(getSortedMonths(span, ZONE).map((m) => m.monthYear)).toEqual(['2-2025']);
    // Having no row of its own does not make a month empty: the filter still finds the event for
    // March and April when asked by key.
    expect(['2-2025', '3-2025', '4-2025'].map((k) => filterEvents(span, k, ZONE)?.length)).toEqual([1, 1, 1]);
  });
});

describe('row texts', () => {
  it.each([
    ['FR', '3-2025', 3, 'Mars 2025 (3)'],
    ['CN', '3-2025', 3, '三月 2025 (3)'],
    ['EN', '12-2025', 1, 'December 2025 (1)'],
    ['PL', '10-2026', 12, 'Październik 2026 (12)'],
  ])('%s %s', (language, key, count, text) => {
    // The codes are upper case while the name table's keys are lower case, so these rows also
    // cover the lower-casing.
    expect(monthRowText({ language }, key, count)).toBe(text);
  });

  it('uses the French names for a language outside the table', () => {
    expect(getTranslatedMonthName({ language: 'XX' }, '8-2025')).toBe('Août');
  });
});
