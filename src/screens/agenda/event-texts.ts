// Texts of an event card and of the event popup: its dates and its shortened name.
import { formatInZone } from '../../helpers/local-time';
import type { EventAgenda } from './agenda';

/** The card's date pattern. */
export const CARD_DATE_PATTERN = 'dd/MM/yyyy';
/** The popup's date-time pattern, on the 24-hour clock. */
export const POPUP_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

/**
 * The event's dates in `pattern`: the start alone when there is no end or the end is the same
 * instant, else start and end joined by " - ". No start: "".
 */
export function eventDateText(event: EventAgenda, pattern: string, timeZone?: string): string {
  if (event.startMs === undefined) return '';
  const from = formatInZone(new Date(event.startMs), pattern, timeZone);
  if (event.endMs === undefined || event.endMs === event.startMs) return from;
  return `${from} - ${formatInZone(new Date(event.endMs), pattern, timeZone)}`;
}

export const NAME_MAX_LENGTH = 75;

/** The card's name: whole up to 75 characters, else its first 75 followed by " ...". */
export function shortenedName(name: string | undefined): string {
  const text = name ?? '';
  const characters = Array.from(text);
  return characters.length > NAME_MAX_LENGTH ? `${characters.slice(0, NAME_MAX_LENGTH).join('')} ...` : text;
}
