/*
 * Checks the two halves of the home clock: the choice of a date pattern by language, and the
 * writing of an instant in a time zone. The instants are fixed in UTC and the zone is passed in
 * each call, so the results do not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { datePattern, formatInZone, TIME_PATTERN } from './clock';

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
    // The third row, traced: 22:30 UTC on 31 March plus two hours is 00:30 on 1 April, hence 01/04
    // and 04/01.
    const date = new Date(at);
    expect(formatInZone(date, TIME_PATTERN, zone)).toBe(time);
    expect(formatInZone(date, datePattern('FR'), zone)).toBe(fr);
    expect(formatInZone(date, datePattern('EN'), zone)).toBe(en);
  });

  // The single h stays because only whole tokens such as HH are replaced.
  it('copies what is not a pattern letter', () => {
    expect(formatInZone(new Date('2026-05-04T07:08:09Z'), 'dd/MM/yyyy HH:mm:ss (h)', 'UTC')).toBe(
      '04/05/2026 07:08:09 (h)',
    );
  });
});
