/*
 * Shows an agenda section as a message, a loading indicator, or a month list beside an event grid.
 * The payload is decoded at mount, an effect loads the events, and a progress state picks what is
 * rendered. The full agenda stays in that state and feeds the month filter, while a separate list
 * feeds the grid, so choosing a month loses no events. Opening an event hands it to a popup dialog
 * with the map provider and marker picture.
 */
import { TranslationHelper } from '../../helpers/translation-helper';
import { useCallback, useEffect, useState } from 'react';
import { useAppContext } from '../../app-context';
import { LoadingCommon } from '../../components/loading-common';
import { ViewMessage } from '../../components/view-message';
import { AgendaDTO } from '../../manager-api/model';
import { MapProvider } from '../../manager-api/model/map-provider';
import { useNavigator } from '../../navigation/navigator';
import { settings } from '../../settings';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { sortByStart, type EventAgenda } from './agenda';
import { loadAgendaInfo, type AgendaFailure, type LoadedAgenda } from './agenda-source';
import { EventGrid } from './event-grid';
import { EventPopup } from './event-popup';
import { MonthFilter } from './month-filter';
import './agenda.css';

/** The message of an events document that cannot be read, in French. */
export const INVALID_JSON_TEXT = "Le json n'est pas valide";
/** The message of an events document that cannot be fetched, in French. */
export const AGENDA_UNREACHABLE_TEXT = "Le fichier de l'agenda ne peut pas être téléchargé";

/**
 * The failure and the loaded agenda exist only in their own states, so neither can be read before
 * the load has ended that way.
 */
type Progress =
  | { readonly state: 'none' }
  | { readonly state: 'running' }
  | { readonly state: 'failed'; readonly failure: AgendaFailure }
  | { readonly state: 'done'; readonly loaded: LoadedAgenda };

function Centred({ text }: { readonly text: string }) {
  return <ViewMessage size="small">{text}</ViewMessage>;
}

/** The content of an Agenda section: the month list beside the grid of coming events. */
export function AgendaView({ section }: SectionContentProps) {
  const appContext = useAppContext();
  const navigator = useNavigator();
  // The lazy initialiser keeps one decoded object across renders, so the effect below does not
  // rerun because of a fresh payload identity.
  const [payload] = useState(() => {
    console.log(section.data);
    const decoded = decodeSectionPayload(section.data, (json) => AgendaDTO.fromJson(json));
    console.log(decoded.ok ? decoded.value.toString() : `AgendaDTO unreadable: ${decoded.reason}`);
    return decoded;
  });
  const [progress, setProgress] = useState<Progress>({ state: 'none' });
  const [filteredAgenda, setFilteredAgenda] = useState<readonly EventAgenda[]>([]);
  // The effect never reads this value; it is a dependency only so that a change of it starts a new
  // load.
  const version = appContext.changes.get();

  // Every rebuild of the tablet context fetches the document again and lists every coming event.
  useEffect(() => {
    // Hooks must run on every render, so the unreadable payload is tested inside the effect and
    // again after the last hook.
    if (!payload.ok) return undefined;
    // Each run of the effect has its own flag. Cleanup clears it before the next run or on
    // unmount, so a slow earlier load cannot overwrite a newer one.
    let live = true;
    setProgress({ state: 'running' });
    // Load failures come back as a value with a `failure` key, which is why no rejection handler
    // follows.
    void loadAgendaInfo(appContext.getContext(), payload.value, { timeZone: settings().timeZone }).then(
      (loaded) => {
        if (!live) return;
        if ('failure' in loaded) {
          setProgress({ state: 'failed', failure: loaded.failure });
          setFilteredAgenda([]);
        } else {
          setProgress({ state: 'done', loaded });
          setFilteredAgenda(loaded.filteredAgenda);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [appContext, payload, version]);

  const onMonthSelected = useCallback((events: EventAgenda[] | undefined) => {
    console.log('events sélectionné: ', events);
    // sortByStart returns a new array, so the filter's own list keeps its order; undefined empties
    // the grid.
    setFilteredAgenda(sortByStart(events ?? []));
  }, []);

  const provider = payload.ok ? (payload.value.mapProvider ?? MapProvider.Google) : MapProvider.Google;
  const mapIcon = progress.state === 'done' ? progress.loaded.mapIcon : undefined;
  // The fallbacks use `??`, so a configured 0 gives square corners, while an absent value gives 20
  // for the popup and 30 for the month list.
  const rounded = appContext.getContext().configuration?.roundedValue;
  const onOpen = useCallback(
    (event: EventAgenda) => {
      console.log(event.name);
      void navigator.showDialog(<EventPopup event={event} mapProvider={provider} mapIcon={mapIcon} />, {
        boxStyle: { borderRadius: rounded ?? 20, background: 'transparent', boxShadow: 'none' },
      });
    },
    [navigator, provider, mapIcon, rounded],
  );

  if (!payload.ok)
    return <Centred text={TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())} />;
  switch (progress.state) {
    // Seen only until the effect has set 'running', since an unreadable payload has already
    // returned.
    case 'none':
      return <Centred text="No data" />;
    case 'running':
      return (
        <ViewMessage size="small">
          <div style={{ height: '20cqh', display: 'flex', alignItems: 'center' }}>
            <LoadingCommon />
          </div>
        </ViewMessage>
      );
    case 'failed':
      return (
        <Centred
          text={TranslationHelper.getOrFrench(
            progress.failure === 'unreachable' ? 'agenda.unreachable' : 'agenda.invalid',
            appContext.getContext(),
          )}
        />
      );
    case 'done':
      return (
        <div className="agenda-view">
          <div className="agenda-months" style={{ borderRadius: rounded ?? 30 }}>
            <MonthFilter events={progress.loaded.agenda.events} onMonthSelected={onMonthSelected} />
          </div>
          <div className="agenda-grid-column">
            <EventGrid events={filteredAgenda} onOpen={onOpen} />
          </div>
        </div>
      );
  }
}
