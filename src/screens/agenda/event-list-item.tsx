import { memo } from 'react';
import { useAppContext } from '../../app-context';
import { HtmlText } from '../../components/html-text';
import { NetworkImage } from '../../components/network-image';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import { settings } from '../../settings';
import type { EventAgenda } from './agenda';
import { CalendarIcon } from './agenda-icons';
import { CARD_DATE_PATTERN, eventDateText, shortenedName } from './event-texts';

const RADIUS_FALLBACK = 20;

/** One event card: picture, date badge and name. */
export const EventListItem = memo(function EventListItem({
  event,
  onOpen,
}: {
  readonly event: EventAgenda;
  readonly onOpen: (event: EventAgenda) => void;
}) {
  const appContext = useAppContext();
  const context = appContext.getContext();
  const radius = context.configuration?.roundedValue ?? RADIUS_FALLBACK;
  const primary = argbToCss(primaryColorOf(context.configuration));
  const dates = eventDateText(event, CARD_DATE_PATTERN, settings().timeZone);
  return (
    <button
      type="button"
      className="event-card"
      aria-label={`${shortenedName(event.name).replace(/<[^>]*>/g, '')}, ${dates}`}
      onClick={() => onOpen(event)}
      style={{ borderRadius: radius }}
    >
      <div className="event-card-top" style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
        {event.image ? (
          <div className="event-card-picture">
            <NetworkImage url={event.image} fit="cover" color={primary} />
          </div>
        ) : null}
        <div className="event-card-badge" style={{ background: primary, borderTopLeftRadius: radius }}>
          <CalendarIcon size={10} color="#fff" />
          <span style={{ marginLeft: 5 }}>{dates}</span>
        </div>
      </div>
      <div
        className="event-card-bottom"
        style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}
      >
        <HtmlText
          html={shortenedName(event.name)}
          language={context.language}
          fontSize={14}
          textAlign="center"
          fontFamily="Roboto"
          maxLines={3}
          className="event-card-name"
        />
      </div>
    </button>
  );
});
