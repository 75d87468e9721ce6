// ISO-8601 dates as the manager writes them, read strictly and written in UTC.

// Date: ±YYYYYY or YYYY, then MM and DD, with "-" between all parts or none (basic form).
// Time after "T" or a blank: HH, HH:MM, HH:MM:SS, with a fraction after "." or ","; the same
// without colons in the basic form. Zone: Z, ±HH, ±HH:MM or ±HHMM.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(-?)(\d\d)\2(\d\d)(?:[Tt ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const CANONICAL_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - 0x30) * 10 + text.charCodeAt(at + 1) - 0x30;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses an ISO-8601 date, or date and time, strictly: a text of another form, or with a field out of
 * range (month 13, 31 April, 25 h), gives undefined. A text without zone is a local time. The time
 * 24:00:00 is the midnight that ends the day. Digits of the fraction after the milliseconds are
 * dropped (dates hold milliseconds).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  // The form every record writes (YYYY-MM-DDTHH:MM:SS.mmmZ) is the common case: Date.parse reads it.
  // Date.parse rolls fields over (30 February becomes 2 March), so its result counts only when month,
  // day, hours, minutes and seconds are those of the text; anything else goes through the strict pattern.
  if (CANONICAL_UTC.test(text)) {
    const date = new Date(Date.parse(text));
    if (
      date.getUTCMonth() + 1 === twoDigits(text, 5) &&
      date.getUTCDate() === twoDigits(text, 8) &&
      date.getUTCHours() === twoDigits(text, 11) &&
      date.getUTCMinutes() === twoDigits(text, 14) &&
      date.getUTCSeconds() === twoDigits(text, 17)
    ) {
      return date;
    }
  }
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, yearText, dateSep, monthText, dayText, hourText, timeSep, minuteText, secondText, fraction] = m;
  const [zulu, offsetSign, offsetHourText, offsetMinuteText] = [m[10], m[11], m[12], m[13]];
  if (yearText === '-000000') return undefined;
  // Basic and extended forms are not mixed inside one text.
  if (minuteText !== undefined && (dateSep === '-') !== (timeSep === ':')) return undefined;

  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || !/^0*$/.test(fraction ?? '')))) {
    return undefined;
  }

  let time: number;
  if (zulu !== undefined || offsetSign !== undefined) {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    time = date.getTime();
    if (offsetSign !== undefined) {
      const offsetHours = Number(offsetHourText);
      const offsetMinutes = offsetMinuteText === undefined ? 0 : Number(offsetMinuteText);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      time -= (offsetSign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
  } else {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    time = date.getTime();
  }
  const result = new Date(time);
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** A date as ISO-8601 text in UTC with milliseconds (YYYY-MM-DDTHH:MM:SS.mmmZ); undefined if invalid. */
export function formatIsoDateTime(date: Date): string | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}
