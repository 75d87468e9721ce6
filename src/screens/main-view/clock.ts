// The home clock: the time and date of a time zone written with small date patterns. The zone is
// the `timeZone` setting when given, else the device's own zone (Intl's default).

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

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(key, formatter);
  }
  return formatter;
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
