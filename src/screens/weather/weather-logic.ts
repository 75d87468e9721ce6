// The weather view's texts and choices: local times of the steps, the day tiles, the rounded
// values and the icon addresses.
import { TranslationHelper, type HasLanguage } from '../../helpers/translation-helper';
import type { TranslationKey } from '../../helpers/translations';
import { formatInZone, localFields } from '../../helpers/local-time';
import type { WeatherForecast } from './weather-data';

const DAY_MS = 24 * 3600 * 1000;

/** A step's "dt" (seconds) as a date. */
const dateOf = (dt: number): Date => new Date(dt * 1000);

/**
 * The local time of a "dt": "MM/dd/yyyy HH:mm" in English, "dd/MM/yyyy HH:mm" otherwise; "HH:mm"
 * when `timeOnly`; "MM/dd" or "dd/MM" when `dayAndMonthOnly`.
 */
export function formatTimestamp(
  dt: number,
  context: HasLanguage,
  timeOnly: boolean,
  dayAndMonthOnly: boolean,
  timeZone?: string,
): string {
  let pattern = context.language?.toUpperCase() === 'EN' ? 'MM/dd/yyyy HH:mm' : 'dd/MM/yyyy HH:mm';
  if (timeOnly) pattern = 'HH:mm';
  if (dayAndMonthOnly) pattern = pattern.replace('/yyyy HH:mm', '');
  return formatInZone(dateOf(dt), pattern, timeZone);
}

const WEEKDAY_KEYS: readonly TranslationKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** The day label of a "dt": the weekday in the tablet's language and the day and month ("Lundi 12/05"). */
export function getTranslatedDayOfWeek(dt: number, context: HasLanguage, timeZone?: string): string {
  const { weekday } = localFields(dateOf(dt), timeZone);
  console.log('dateTime.weekday', weekday);
  const name = TranslationHelper.getFromLocale(WEEKDAY_KEYS[weekday - 1]!, context);
  return `${name} ${formatTimestamp(dt, context, false, true, timeZone)}`;
}

/**
 * One step for each of the five days after `now`: for day N, the steps whose local day of the month
 * is that of now + N × 24 hours; the first of them at 12 h, else the last. Empty days add nothing.
 */
export function getNextFiveDaysForecast(
  list: readonly WeatherForecast[],
  now: Date,
  timeZone?: string,
): WeatherForecast[] {
  const local = list
    .filter((step) => step.dt !== undefined)
    .map((step) => ({ step, fields: localFields(dateOf(step.dt!), timeZone) }));
  const result: WeatherForecast[] = [];
  for (let n = 1; n <= 5; n++) {
    const day = localFields(new Date(now.getTime() + n * DAY_MS), timeZone).day;
    const group = local.filter((s) => s.fields.day === day);
    if (group.length === 0) continue;
    const noon = group.find((s) => s.fields.hour === 12) ?? group[group.length - 1]!;
    result.push(noon.step);
  }
  return result;
}

/** Rounded to the nearest whole number, halves away from zero; never "-0". */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** "13°" for 12.5; "" when the step has no temperature. */
export function temperatureText(step: WeatherForecast | undefined): string {
  const temp = step?.main?.temp;
  return temp === undefined ? '' : `${roundHalfAway(temp)}°`;
}

/** "37%" for a pop of 0.37; "" without one. */
export function popText(step: WeatherForecast | undefined): string {
  const pop = step?.pop;
  return pop === undefined ? '' : `${roundHalfAway(pop * 100)}%`;
}

/** "18.0km/h" for 5 m/s; "" without a wind speed. */
export function windText(step: WeatherForecast | undefined): string {
  const speed = step?.wind?.speed;
  return speed === undefined ? '' : `${(speed * 3.6).toFixed(1)}km/h`;
}

export type IconSize = 'current' | 'hour' | 'day';
const SUFFIX: Record<IconSize, string> = { current: '@4x.png', hour: '.png', day: '@2x.png' };

/** The icon address of a step's first condition; undefined without an icon code. */
export function iconUrl(step: WeatherForecast | undefined, size: IconSize, base: string): string | undefined {
  const icon = step?.weather?.[0]?.icon;
  if (!icon) return undefined;
  // The code comes from the document and becomes part of a path.
  return `${base}/img/wn/${encodeURIComponent(icon)}${SUFFIX[size]}`;
}
