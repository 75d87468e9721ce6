/*
 * Draws the weather card of a section from the forecast document stored inside its payload. The
 * text passes through two decoders on opening, first the section payload and then its "result",
 * and the outcome is kept in state for the life of the view. The first step supplies the current
 * conditions, the five after it the hourly row, and the day tiles are picked from the full list
 * against the present time. If either decoder fails or there is no step, a single message replaces
 * the card. Icons hold their own state, because each one falls back separately when its picture
 * does not load.
 */
import { useState, type ReactNode } from 'react';
import { useAppContext, useInterfaceText } from '../../app-context';
import { DropIcon, WindIcon } from '../../components/icons';
import { TranslationHelper } from '../../helpers/translation-helper';
import { WeatherDTO } from '../../manager-api/model';
import { settings } from '../../settings';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { localWeatherIcon } from './local-icons';
import { readWeatherData, type WeatherData, type WeatherForecast } from './weather-data';
import {
  formatTimestamp,
  getNextFiveDaysForecast,
  getTranslatedDayOfWeek,
  iconUrl,
  popText,
  temperatureText,
  windText,
  type IconSize,
} from './weather-logic';
import { ViewMessage } from '../../components/view-message';
import './weather.css';

/**
 * Used only when the configuration gives no rounded value; a configured 0 is kept, since ??
 * replaces just null and undefined.
 */
const RADIUS_FALLBACK = 20;
const ICON_COLOR = '#2f4858';

/** The payload and its forecast, read once when the view opens. */
function readPayload(data: string | null | undefined): { dto?: WeatherDTO; forecast?: WeatherData } {
  console.log(data);
  const decoded = decodeSectionPayload(data, (json) => WeatherDTO.fromJson(json));
  if (!decoded.ok) {
    console.log(`WeatherDTO unreadable: ${decoded.reason}`);
    // With both fields missing, an unreadable payload ends at the same message in WeatherView as a
    // payload without a forecast.
    return {};
  }
  console.log(decoded.value.toString());
  const result = decoded.value.result;
  // A payload without a result still returns its dto, and readWeatherData gives undefined for a
  // text it cannot read, so dto and forecast have to be checked separately.
  return { dto: decoded.value, forecast: result === undefined ? undefined : readWeatherData(result) };
}

/**
 * A condition icon from the icon service; when the service cannot be reached the bundled picture
 * of the same code takes its place, so that the card is never empty offline.
 */
function ConditionIcon({
  step,
  size,
  className,
}: {
  step: WeatherForecast;
  size: IconSize;
  className: string;
}) {
  // Undefined when the step has no icon code; the local lookup is then undefined too and the box
  // stays empty.
  const remote = iconUrl(step, size, settings().openWeatherMapIconBase);
  const local = localWeatherIcon(step.weather?.[0]?.icon);
  // Holds the addresses that failed rather than a yes/no flag: when the step changes and brings
  // another address, that one is tried even though the previous one failed. A failed address is
  // not tried again while this icon stays mounted.
  const [failed, setFailed] = useState<readonly string[]>([]);
  // Takes the first usable address, remote before local. For "10n" the remote picture is tried
  // first; its error adds that address to the list, the redraw selects the bundled picture, and if
  // that fails as well nothing is left and no image is drawn.
  const url = [remote, local].find((u) => u !== undefined && !failed.includes(u));
  return (
    <div className={className}>
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed((f) => [...f, url])}
          className="weather-icon"
        />
      ) : null}
    </div>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the region, so
 * both stay in step.
 */
function Panel({
  title,
  className,
  children,
  radius,
}: {
  title: string;
  className: string;
  children: ReactNode;
  radius: number;
}) {
  return (
    <section className={`weather-panel ${className}`} style={{ borderRadius: radius }} aria-label={title}>
      <h3 className="weather-panel-title">{title}</h3>
      <div className="weather-row">{children}</div>
    </section>
  );
}

/** The content of a Weather section: current conditions, the next hours and the next five days. */
export function WeatherView({ section }: SectionContentProps) {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const context = appContext.getContext();
  // The initialiser function runs on the first render only, so redraws do not decode the document
  // again; a changed section.data is picked up when the view is mounted anew.
  const [{ dto, forecast }] = useState(() => readPayload(section.data));
  const steps = forecast?.list ?? [];
  const current = steps[0];
  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render. Past this point dto, forecast and current are all known to be present.
  if (!dto || !forecast || !current)
    return <ViewMessage size="small">{TranslationHelper.getOrFrench('empty.data', context)}</ViewMessage>;

  const radius = context.configuration?.roundedValue ?? RADIUS_FALLBACK;
  const timeZone = settings().timeZone;
  // Entries 1 to 5, skipping the current step at 0; with three-hour steps that reaches 15 hours
  // past it. A shorter list simply gives fewer tiles.
  const hours = steps.slice(1, 6);
  // Recomputed at each redraw: a view left open past midnight moves its day tiles on.
  const days = getNextFiveDaysForecast(steps, new Date(), timeZone);

  return (
    <div className="weather-view" style={{ borderRadius: radius }}>
      <h2 className="weather-city">{dto.city ?? ''}</h2>
      <div className="weather-current" aria-label={text('name.currentWeather')}>
        <span className="weather-current-temp">{temperatureText(current)}</span>
        <ConditionIcon step={current} size="current" className="weather-current-icon" />
        <div className="weather-current-side">
          <DropIcon size={22} color={ICON_COLOR} />
          <span aria-label={text('name.precipitation')}>{popText(current)}</span>
          <WindIcon size={22} color={ICON_COLOR} />
          <span aria-label={text('name.wind')}>{windText(current)}</span>
        </div>
      </div>
      <Panel
        title={TranslationHelper.getFromLocale('weather.hourly', context)}
        className="weather-hours"
        radius={radius}
      >
        {hours.map((step, i) => (
          <div
            key={`${step.dt ?? ''}-${i}`}
            className="weather-hour"
            role="group"
            style={{ borderRadius: radius }}
          >
            <span className="weather-hour-time">
              {step.dt === undefined ? '' : formatTimestamp(step.dt, context, true, false, timeZone)}
            </span>
            <ConditionIcon step={step} size="hour" className="weather-hour-icon" />
            <span className="weather-hour-temp">{temperatureText(step)}</span>
          </div>
        ))}
      </Panel>
      <Panel
        title={TranslationHelper.getFromLocale('weather.nextdays', context)}
        className="weather-days"
        radius={radius}
      >
        {days.map((step, i) => (
          <div
            key={`${step.dt ?? ''}-${i}`}
            className="weather-day"
            role="group"
            style={{ borderRadius: radius }}
          >
            <ConditionIcon step={step} size="day" className="weather-day-icon" />
            <span className="weather-day-temp">{temperatureText(step)}</span>
            <span className="weather-day-label">
              {step.dt === undefined ? '' : getTranslatedDayOfWeek(step.dt, context, timeZone)}
            </span>
          </div>
        ))}
      </Panel>
    </div>
  );
}
