/*
 * Lets the visitor narrow the agenda to one month. The rows are derived from the given events, and
 * a tap both marks the row in local state and hands that row's events to the parent, which decides
 * what to show. The parent is told only on a tap, not on the first render.
 */
import { useMemo, useState } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import {
  argbToCss,
  blendOver,
  primaryColorOf,
  readableBackground,
  WHITE,
  withOpacity,
} from '../../helpers/colors';
import { TranslationHelper } from '../../helpers/translation-helper';
import { settings } from '../../settings';
import type { EventAgenda } from './agenda';
import { filterEvents, getSortedMonths, monthRowText } from './months';

export interface MonthFilterProps {
  /** The coming events, sorted by start. */
  readonly events: readonly EventAgenda[];
  /**
   * Both calls below pass an array, since a month without events gets no row to tap.
   */
  readonly onMonthSelected: (events: EventAgenda[] | undefined) => void;
}

/** The month list: "all", then one row per month in which events start. */
export function MonthFilter({ events, onMonthSelected }: MonthFilterProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const context = appContext.getContext();
  // Undefined stands for the "all" row, which is therefore the one marked at first.
  const [selectedMonthYear, setSelectedMonthYear] = useState<string | undefined>(undefined);
  const timeZone = settings().timeZone;
  const primary = primaryColorOf(context.configuration);

  // Each month scans the whole list, so the result is kept until the events array or the zone
  // changes. The number shown is the length of the filtered list, not the entry's own count of
  // starts: an event from February to April adds one to the March row, if March has a row.
  const rows = useMemo(
    () =>
      getSortedMonths(events, timeZone).map((entry) => ({
        entry,
        events: filterEvents(events, entry.monthYear, timeZone),
      })),
    [events, timeZone],
  );

  // The selected row's text is the primary colour, darkened if needed to read on its tint.
  const selectedText = readableBackground(primary, blendOver(primary, WHITE, 0.15));
  // The 0.15 used for the fill must stay equal to the one blended over white above, because the
  // text colour is chosen to read on exactly that tint.
  const rowStyle = (selected: boolean) => ({
    fontWeight: selected ? 700 : 400,
    color: selected ? argbToCss(selectedText) : undefined,
    // The selected row is filled with the primary colour, light enough for its text to read.
    background: selected ? withOpacity(primary, 0.15) : undefined,
  });

  return (
    <ul className="month-filter" aria-label={text('name.months')}>
      <li>
        <button
          type="button"
          className="month-row"
          aria-pressed={selectedMonthYear === undefined}
          style={rowStyle(selectedMonthYear === undefined)}
          onClick={() => {
            setSelectedMonthYear(undefined);
            // A copy, because the prop is read-only while the callback takes a mutable array.
            onMonthSelected([...events]);
          }}
        >
          {`${TranslationHelper.getFromLocale('agenda.all', context)} (${events.length})`}
        </button>
      </li>
      {rows.map(({ entry, events: ofMonth }) =>
        ofMonth ? (
          <li key={entry.monthYear}>
            <button
              type="button"
              className="month-row"
              aria-pressed={selectedMonthYear === entry.monthYear}
              style={rowStyle(selectedMonthYear === entry.monthYear)}
              onClick={() => {
                setSelectedMonthYear(entry.monthYear);
                onMonthSelected(ofMonth);
              }}
            >
              {monthRowText(context, entry.monthYear, ofMonth.length)}
            </button>
          </li>
        ) : null,
      )}
    </ul>
  );
}
