// The month filter's logic: month keys of the events' starts ("3-2025"), the month entries in time
// order, the events of one month and the rows' texts.
import type { HasLanguage } from '../../helpers/translation-helper';
import type { EventAgenda } from './agenda';
import { localFields, startOfLocalDay } from '../../helpers/local-time';

/** One row of the month list: a month key and the number of events starting in that month. */
export interface MonthEntry {
  readonly monthYear: string;
  readonly totalEvents: number;
}

/** Month names by language (lower case), index 1 to 12; index 0 is empty. */
export const MONTH_NAMES: { readonly [language: string]: readonly string[] } = {
  fr: [
    '',
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  en: [
    '',
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  de: [
    '',
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  nl: [
    '',
    'Januari',
    'Februari',
    'Maart',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Augustus',
    'September',
    'Oktober',
    'November',
    'December',
  ],
  it: [
    '',
    'Gennaio',
    'Febbraio',
    'Marzo',
    'Aprile',
    'Maggio',
    'Giugno',
    'Luglio',
    'Agosto',
    'Settembre',
    'Ottobre',
    'Novembre',
    'Dicembre',
  ],
  es: [
    '',
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  pl: [
    '',
    'Styczeń',
    'Luty',
    'Marzec',
    'Kwiecień',
    'Maj',
    'Czerwiec',
    'Lipiec',
    'Sierpień',
    'Wrzesień',
    'Październik',
    'Listopad',
    'Grudzień',
  ],
  cn: [
    '',
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  uk: [
    '',
    'Січень',
    'Лютий',
    'Березень',
    'Квітень',
    'Травень',
    'Червень',
    'Липень',
    'Серпень',
    'Вересень',
    'Жовтень',
    'Листопад',
    'Грудень',
  ],
  ar: [
    '',
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/** The month key of a local date: month without leading zero, "-", four-digit year. */
export function monthKeyOf(date: Date | number, timeZone?: string): string {
  const { month, year } = localFields(date, timeZone);
  return `${month}-${String(year).padStart(4, '0')}`;
}

function parseKey(key: string): { month: number; year: number } {
  const [month = '', year = ''] = key.split('-');
  return { month: Number(month), year: Number(year) };
}

/** The month entries of the events' starts, sorted by year then month, both as numbers. */
export function getSortedMonths(events: readonly EventAgenda[], timeZone?: string): MonthEntry[] {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (event.startMs === undefined) continue;
    const key = monthKeyOf(event.startMs, timeZone);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .map(([monthYear, totalEvents]) => ({ monthYear, totalEvents }))
    .sort((a, b) => {
      const x = parseKey(a.monthYear);
      const y = parseKey(b.monthYear);
      return x.year - y.year || x.month - y.month;
    });
}

/**
 * The events of a month, in the order given: those starting in it, ending in it, or spanning it
 * whole (an event without an end belongs to the month of its start). No key: every event. An
 * empty result is none (undefined).
 */
export function filterEvents(
  events: readonly EventAgenda[],
  monthYear: string | undefined,
  timeZone?: string,
): EventAgenda[] | undefined {
  if (monthYear === undefined) return events.length === 0 ? undefined : [...events];
  const { month, year } = parseKey(monthYear);
  const s = startOfLocalDay(year, month, 1, timeZone).getTime();
  const n = startOfLocalDay(
    month === 12 ? year + 1 : year,
    month === 12 ? 1 : month + 1,
    1,
    timeZone,
  ).getTime();
  const inMonth = (t: number) => t >= s && t < n;
  const result = events.filter((e) => {
    const from = e.startMs;
    if (from === undefined) return false;
    const to = e.endMs;
    if (to === undefined) return inMonth(from);
    return inMonth(from) || inMonth(to) || (from < s && to >= n);
  });
  return result.length === 0 ? undefined : result;
}

/**
 * The month's name in the tablet's language, lower-cased, by the number before "-" in the key.
 * A language outside the table uses the French names.
 */
export function getTranslatedMonthName(context: HasLanguage | null | undefined, monthYear: string): string {
  const names = MONTH_NAMES[(context?.language ?? '').toLowerCase()] ?? MONTH_NAMES.fr!;
  return names[parseKey(monthYear).month] ?? '';
}

/** The text of a month row: "Mars 2025 (3)". */
export function monthRowText(
  context: HasLanguage | null | undefined,
  monthYear: string,
  count: number,
): string {
  const year = /\d{4}/.exec(monthYear)?.[0] ?? '';
  return `${getTranslatedMonthName(context, monthYear)} ${year} (${count})`;
}
