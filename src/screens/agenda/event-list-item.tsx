import { memo, useState } from 'react';
import { useAppContext } from '../../app-context';
import { HtmlText } from '../../components/html-text';
import { CircularProgress, ImageErrorIcon } from '../../components/network-image';
import { argbToCss, primaryColorOf, readableBackground } from '../../helpers/colors';
import { settings } from '../../settings';
import type { EventAgenda } from './agenda';
import { CalendarIcon } from './agenda-icons';
import { CARD_DATE_PATTERN, eventDateText, shortenedName } from './event-texts';

const RADIUS_FALLBACK = 20;

/**
 * The card's picture, over a spinner until it has loaded. The image is decoded off the main thread, so a month tap that brings a new set of cards is not held up by
 * their pictures. A picture that cannot be loaded shows the error icon.
 */
// Keyed by its URL by the card: a new picture starts loading again.
function CardPicture({ url, color }: { readonly url: string; readonly color: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className="event-card-picture event-card-centred">
        <ImageErrorIcon />
      </div>
    );
  }
  return (
    <div className="event-card-picture">
      {state === 'loading' ? (
        <div className="event-card-centred">
          <div style={{ width: 50, height: 50 }}>
            <CircularProgress color={color} size={50} />
          </div>
        </div>
      ) : null}
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="event-card-image"
      />
    </div>
  );
}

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
  // The dates are white: a light primary colour is darkened as little as it takes for them to read.
  const badge = argbToCss(readableBackground(primaryColorOf(context.configuration)));
  const dates = eventDateText(event, CARD_DATE_PATTERN, settings().timeZone);
  return (
    <button
      type="button"
      className="event-card"
      onClick={() => onOpen(event)}
      style={{ borderRadius: radius }}
    >
      <div className="event-card-top" style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
        {event.image ? <CardPicture key={event.image} url={event.image} color={primary} /> : null}
        <div className="event-card-badge" style={{ background: badge, borderStartStartRadius: radius }}>
          <CalendarIcon size={10} color="#fff" />
          <span style={{ marginInlineStart: 5 }}>{dates}</span>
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
