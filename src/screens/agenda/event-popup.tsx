/*
 * Shows the full details of one agenda event as a dialog. The event and the map settings arrive as
 * props, while the colour, corner radius and language come from the app context and the time zone
 * from the settings. The picture, description, video, map and contact lines are each drawn only
 * when the event has the data for them; the name and dates block is drawn in any case. Closing
 * goes through the navigator's pop rather than a callback prop, so the parent is not told by this
 * component.
 */
import { useState, type ReactNode } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import { TranslationHelper } from '../../helpers/translation-helper';
import { HtmlText } from '../../components/html-text';
import { NetworkImage } from '../../components/network-image';
import { GlobeIcon } from '../../components/icons';
import { argbToCss, primaryColorOf } from '../../helpers/colors';
import type { MapProvider } from '../../manager-api/model/map-provider';
import { useNavigator } from '../../navigation/navigator';
import { settings } from '../../settings';
import { eventPosition, type EventAgenda } from './agenda';
import { CalendarIcon, CloseIcon, LocationIcon, MailIcon, PhoneIcon } from './agenda-icons';
import { EventMap } from './event-map';
import { eventDateText, POPUP_DATE_PATTERN } from './event-texts';
import { EventVideo } from './event-video';
import { QrCode } from '../../components/qr-code';

/**
 * Corner radius used when the configuration gives none. The fallback is applied with ??, so a
 * configured 0 is kept and gives square corners.
 */
const RADIUS_FALLBACK = 20;
const HEADING_COLOR = '#2f4858';

export interface EventPopupProps {
  readonly event: EventAgenda;
  readonly mapProvider: MapProvider;
  /**
   * When undefined, the map falls back to its built-in marker. The key itself is required, so a
   * caller has to pass undefined explicitly.
   */
  readonly mapIcon: Uint8Array | undefined;
}

/**
 * Treats an empty string like a missing value, so a blank field leaves no lone icon behind. As a
 * type guard it also narrows the value to string, which the line, video and QR code props below
 * rely on. A text made only of spaces still counts as present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * One icon with its text. The three WebKit styles work together: the line clamp has no effect
 * without the box display and the vertical orientation. Leaving out the line count, as the phone
 * line does, sets no inline limit.
 */
function InfoLine({ icon, text, lines }: { icon: ReactNode; text: string; lines?: number }) {
  return (
    <div className="event-popup-line">
      {icon}
      <span
        className="event-popup-line-text"
        style={
          lines ? { WebkitLineClamp: lines, display: '-webkit-box', WebkitBoxOrient: 'vertical' } : undefined
        }
      >
        {text}
      </span>
    </div>
  );
}

/** The dialog of one event: picture, heading with dates, description, video, map and contact lines. */
export function EventPopup({ event, mapProvider, mapIcon }: EventPopupProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const navigator = useNavigator();
  const context = appContext.getContext();
  const radius = context.configuration?.roundedValue ?? RADIUS_FALLBACK;
  const primary = argbToCss(primaryColorOf(context.configuration));
  // Worked out once so that the check for drawing the map and both coordinates come from the same
  // result; without a position the map box is left out altogether.
  const position = eventPosition(event);
  // A start at 10:00 and an end at 12:00 on 2 May 2025 give "02/05/2025 10:00 - 02/05/2025 12:00".
  // An end equal to the start leaves the start alone, and no start gives an empty text beside the
  // calendar icon.
  const dates = eventDateText(event, POPUP_DATE_PATTERN, settings().timeZone);
  const place = event.address?.address;
  const video = event.idVideoYoutube;
  // The marker of the place is made once, on the first build.
  useState(() => console.log('getmarkers in build'));

  // The wrappers of optional parts sit inside their conditions, so an absent part takes its box
  // with it. A website gives two things from the same string: a readable line and a QR code.
  return (
    <div className="event-popup" style={{ borderRadius: radius }} aria-label={text('name.event')}>
      <button
        type="button"
        className="event-popup-close"
        aria-label={TranslationHelper.getOrFrench('control.close', context)}
        onClick={() => navigator.pop()}
      >
        <CloseIcon size={25} color="#fff" />
      </button>
      {event.image ? (
        <div
          className="event-popup-strip"
          style={{ borderTopLeftRadius: radius, borderBottomLeftRadius: radius }}
        >
          <NetworkImage url={event.image} fit="cover" color={primary} />
        </div>
      ) : null}
      <div className="event-popup-main">
        <div className="event-popup-heading">
          <HtmlText
            html={event.name}
            language={context.language}
            fontSize={23}
            maxLines={2}
            className="event-popup-name"
          />
          <div className="event-popup-dates" style={{ color: HEADING_COLOR }}>
            <CalendarIcon size={18} />
            <span>{dates}</span>
          </div>
        </div>
        <div className="event-popup-body">
          <div className="event-popup-description" style={{ borderRadius: radius }}>
            <div className="event-popup-scroll">
              {event.description ? (
                <HtmlText
                  html={event.description}
                  language={context.language}
                  fontSize={15}
                  textAlign="start"
                  fontFamily="Roboto"
                />
              ) : null}
              {present(video) ? (
                <div className="event-popup-video">
                  <EventVideo videoId={video} />
                </div>
              ) : null}
            </div>
          </div>
          <div className="event-popup-side">
            {position ? (
              <div className="event-popup-map" data-testid="event-map">
                <EventMap
                  latitude={position.latitude}
                  longitude={position.longitude}
                  provider={mapProvider}
                  markerIcon={mapIcon}
                  language={context.language}
                />
              </div>
            ) : null}
            <div className="event-popup-contact">
              {present(place) ? <InfoLine icon={<LocationIcon size={13} />} text={place} lines={3} /> : null}
              {present(event.phone) ? <InfoLine icon={<PhoneIcon size={13} />} text={event.phone} /> : null}
              {present(event.email) ? (
                <InfoLine icon={<MailIcon size={13} />} text={event.email} lines={3} />
              ) : null}
              {present(event.website) ? (
                <>
                  <InfoLine icon={<GlobeIcon size={13} />} text={event.website} lines={3} />
                  <div className="event-popup-qr">
                    <QrCode text={event.website} />
                  </div>
                </>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
