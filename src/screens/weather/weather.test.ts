/*
 * Pins down how weather steps become display text, how one step per coming day is picked, and
 * which forecast documents are accepted. The text helpers get hand-made steps; the day picker gets
 * generated 3-hour series whose results are turned back into local times with formatTimestamp, so
 * a fault there also shows in those tests. Times are written as UTC instants and read in an
 * explicit zone, which keeps the results independent of the machine's own zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readWeatherData, type WeatherForecast } from './weather-data';
import {
  formatTimestamp,
  getNextFiveDaysForecast,
  getTranslatedDayOfWeek,
  iconUrl,
  popText,
  temperatureText,
  windText,
} from './weather-logic';

const ZONE = 'Europe/Brussels';
// Monday 12 May 2025, 09:00 in Brussels.
const NOW = new Date('2025-05-12T07:00:00Z');
/**
 * Step times are whole seconds since the epoch, while Date counts milliseconds, hence the
 * division.
 */
const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('step texts', () => {
  // Halves round away from zero and a negative zero must not show. Math.round would turn -2.5 into
  // -2, and toFixed(0) would turn -0.4 into "-0", so neither alone satisfies every row.
  it.each([
    [12.5, '13°'],
    [12.49, '12°'],
    [-0.4, '0°'],
    [-0.5, '-1°'],
    [-2.5, '-3°'],
    [0, '0°'],
  ])('a temp of %s shows %s', (temp, text) => {
    expect(temperatureText({ main: { temp } })).toBe(text);
  });

  // A step without pop gives an empty text, which must stay distinct from a real chance of 0,
  // shown as 0%.
  it.each([
    [{ pop: 0.37 }, '37%'],
    [{ pop: 0 }, '0%'],
    [{ pop: 1 }, '100%'],
    [{}, ''],
  ])('pop %j shows %j', (step, text) => {
    expect(popText(step)).toBe(text);
  });

  // Metres per second times 3.6, always with one decimal: 3.33 gives 11.988, shown as 12.0.
  it.each([
    [5, '18.0km/h'],
    [3.33, '12.0km/h'],
    [0, '0.0km/h'],
  ])('a wind of %s m/s shows %s', (speed, text) => {
    expect(windText({ wind: { speed } })).toBe(text);
  });

  it('builds icon addresses by place and leaves a step without icon without one', () => {
    const step = { weather: [{ icon: '10d' }, { icon: '01n' }] };
    expect(iconUrl(step, 'current', 'https://icons.test')).toBe('https://icons.test/img/wn/10d@4x.png');
    expect(iconUrl(step, 'hour', 'https://icons.test')).toBe('https://icons.test/img/wn/10d.png');
    expect(iconUrl(step, 'day', 'https://icons.test')).toBe('https://icons.test/img/wn/10d@2x.png');
    expect(iconUrl({ weather: [{ icon: '../x?' }] }, 'day', 'https://i')).toBe(
      'https://i/img/wn/..%2Fx%3F@2x.png',
    );
    expect(iconUrl({ weather: [] }, 'day', 'https://i')).toBeUndefined();
  });
});

describe('local times', () => {
  // 16:05 in Brussels, which is two hours ahead of UTC in May.
  const dt = at('2025-05-12T14:05:00Z');
  // English puts the month first and the others the day; the lowercase en row shows that the case
  // of the language code does not matter.
  it.each([
    ['FR', false, false, '12/05/2025 16:05'],
    ['EN', false, false, '05/12/2025 16:05'],
    ['en', false, true, '05/12'],
    ['FR', false, true, '12/05'],
    ['FR', true, false, '16:05'],
  ])('%s time-only %s day-month-only %s', (language, timeOnly, dayMonth, text) => {
    expect(formatTimestamp(dt, { language }, timeOnly, dayMonth, ZONE)).toBe(text);
  });

  it.each([
    ['EN', 'Monday 05/12'],
    ['FR', 'Lundi 12/05'],
    ['DE', 'Montag 12/05'],
  ])('day label in %s', (language, text) => {
    expect(getTranslatedDayOfWeek(at('2025-05-12T10:00:00Z'), { language }, ZONE)).toBe(text);
  });

  // 23:30 UTC plus two hours is 01:30 on 12 May. The same instant read in UTC stays on Sunday 11
  // May, so both the weekday and the date must come from the zone argument.
  it('follows the zone: 23:30 UTC on Sunday is already Monday in Brussels', () => {
    expect(getTranslatedDayOfWeek(at('2025-05-11T23:30:00Z'), { language: 'FR' }, ZONE)).toBe('Lundi 12/05');
    expect(getTranslatedDayOfWeek(at('2025-05-11T23:30:00Z'), { language: 'FR' }, 'UTC')).toBe(
      'Dimanche 11/05',
    );
  });
});

describe('getNextFiveDaysForecast', () => {
  // 3-hour steps in Brussels time (UTC+2 in May) from `from` for `count` steps.
  function steps(from: string, count: number): WeatherForecast[] {
    const first = at(from);
    // Adds fixed seconds, so local hours stay on the 3-hour grid only while the series crosses no
    // clock change.
    return Array.from({ length: count }, (_, i) => ({ dt: first + i * 3 * 3600 }));
  }
  const labels = (list: WeatherForecast[]) =>
    list.map((s) => formatTimestamp(s.dt!, { language: 'FR' }, false, false, ZONE));

  it('takes the noon step of each of the five next days', () => {
    // 48 steps cover six full local days, up to 21:00 on 17 May. NOW falls on the 12th, so that
    // day is skipped although it has a noon step.
    const list = steps('2025-05-11T22:00:00Z', 48); // 00:00 local on 12 May
    expect(labels(getNextFiveDaysForecast(list, NOW, ZONE))).toEqual([
      '13/05/2025 12:00',
      '14/05/2025 12:00',
      '15/05/2025 12:00',
      '16/05/2025 12:00',
      '17/05/2025 12:00',
    ]);
  });

  it('uses the last step of a day without a noon step', () => {
    // Index 2 is the third day after NOW, the 15th. With its noon step removed, its steps run from
    // 00:00 to 21:00 and the last one stands in.
    const list = steps('2025-05-11T22:00:00Z', 48).filter((s) => labels([s])[0] !== '15/05/2025 12:00');
    expect(labels(getNextFiveDaysForecast(list, NOW, ZONE))[2]).toBe('15/05/2025 21:00');
  });

  it('gives four tiles for a forecast that ends before day 5', () => {
    // 32 intervals of 3 hours after the first step make 96 hours, so the series ends exactly four
    // days later. The missing fifth day shortens the result instead of leaving a gap or a
    // placeholder.
    const list = steps('2025-05-12T10:00:00Z', 33); // 12:00 local on 12 May to 12:00 on 16 May
    const result = labels(getNextFiveDaysForecast(list, NOW, ZONE));
    expect(result).toHaveLength(4);
    expect(result.at(-1)).toBe('16/05/2025 12:00');
  });

  it('gives nothing for an empty list', () => {
    expect(getNextFiveDaysForecast([], NOW, ZONE)).toEqual([]);
  });
});

describe('the forecast document', () => {
  // A valid step that the rejection cases below copy, replacing one field at a time.
  const step = {
    dt: 1747040400,
    main: { temp: 12, humidity: 80 },
    weather: [{ icon: '10d', id: 500 }],
    wind: { speed: 5, deg: 90 },
    pop: 0.37,
  };

  it('reads the steps of the service', () => {
    const data = readWeatherData(
      JSON.stringify({
        cod: '200',
        cnt: 1,
        list: [step],
        city: { name: 'Namur', coord: { lat: 50.46, lon: 4.86 } },
      }),
    );
    // toMatchObject compares only the named keys, so id, deg and humidity may be present without
    // being checked here.
    expect(data?.list?.[0]).toMatchObject({
      dt: 1747040400,
      main: { temp: 12 },
      pop: 0.37,
      wind: { speed: 5 },
    });
    expect(data?.city?.name).toBe('Namur');
  });

  // A single field of the wrong type makes the whole document unreadable; the bad step is not
  // dropped or repaired. The service sends cod as text, so the number 200 is refused.
  it.each([
    ['a dt that is not whole', { list: [{ ...step, dt: 1.5 }] }],
    ['a humidity as text', { list: [{ ...step, main: { humidity: '80' } }] }],
    ['an icon as a number', { list: [{ ...step, weather: [{ icon: 10 }] }] }],
    ['a cod as a number', { cod: 200 }],
    ['a list that is not a list', { list: {} }],
  ])('cannot be read with %s', (_name, json) => {
    expect(readWeatherData(JSON.stringify(json))).toBeUndefined();
  });

  // The second text is valid JSON, but its top level is a list rather than an object.
  it.each([['not json'], ['[]']])('cannot be read from %j', (text) => {
    expect(readWeatherData(text)).toBeUndefined();
  });

  // JSON.parse turns 12.0 into the number 12, so a whole value written with a decimal point still
  // passes the integer check that refuses 1.5.
  it('accepts any number for a real key and 12.0 for an integer key', () => {
    expect(readWeatherData('{"list":[{"dt":12.0,"main":{"temp":3}}]}')?.list?.[0]).toMatchObject({
      dt: 12,
      main: { temp: 3 },
    });
  });
});
