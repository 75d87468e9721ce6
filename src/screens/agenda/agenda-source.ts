// Where the agenda's events come from: the resource of the tablet's language names the event
// document; the manager gives its URL; a plain GET gives the document, whose coming events are
// kept, earliest first.
import { checkIfLocalResourceExists } from '../../helpers/local-resource';
import { fetchRemoteFile, FileUnreachableError } from '../../helpers/remote-file';
import { translationEntryFor } from '../../helpers/translation-helper';
import { tabletStatus } from '../../kiosk/tablet-status';
import { failureKind } from '../../manager-api/failure-kind';
import { getRequestTimeoutMs } from '../../manager-api/request-timeout';
import { fileStore } from '../../platform/files';
import type { AgendaDTO } from '../../manager-api/model';
import { requireClient } from '../../models/context-requirements';
import type { TabletAppContext } from '../../models/tablet-context';
import { markerAssetUrl } from '../../helpers/marker-asset';
import { Agenda, comingEvents, PARSE_ERROR_PREFIX } from './agenda';

export const MARKER_WIDTH = 25;

export interface AgendaSourceOptions {
  /** Reads a URL's whole body as text (the status is not looked at). */
  readonly fetchText?: (url: string) => Promise<string>;
  /** The present moment; events must start strictly later. */
  readonly now?: () => Date;
  /** Zone of the document's local date-times (the device's zone when absent). */
  readonly timeZone?: string;
  /** Gives the marker picture of the popup's map. */
  readonly loadIcon?: () => Promise<Uint8Array>;
  /** The text of the stored copy of a resource of the context's configuration, undefined when none. */
  readonly readStored?: (context: TabletAppContext, resourceId: string) => Promise<string | undefined>;
}

/** What getAndParseJsonInfo yields: the coming events and the popup's marker picture. */
export interface LoadedAgenda {
  readonly agenda: Agenda;
  /** The events listed at first: every coming event. */
  readonly filteredAgenda: Agenda['events'];
  /** The marker picture; absent when it could not be made (the map then uses its own marker). */
  readonly mapIcon: Uint8Array | undefined;
}

const fetchTextOverNetwork = async (url: string): Promise<string> => {
  // Bounded like the manager's requests, the check of why it failed too: a host that never answers
  // leaves no agenda waiting.
  const bounded: typeof fetch = (input, init) =>
    fetch(input, { ...init, signal: AbortSignal.timeout(getRequestTimeoutMs()) });
  const response = await fetchRemoteFile(url, "Le fichier de l'agenda", bounded);
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
};

/** The stored copy of a resource (downloaded with the configuration), as UTF-8 text. */
async function readStoredText(context: TabletAppContext, resourceId: string): Promise<string | undefined> {
  const path = await checkIfLocalResourceExists(context, resourceId);
  if (path === undefined) return undefined;
  const file = await fileStore().readFile(path);
  return new TextDecoder('utf-8').decode(await file.arrayBuffer());
}

/** Why the agenda could not be shown: its document could not be fetched, or was not readable. */
export type AgendaFailure = 'unreachable' | 'unreadable';

/**
 * The agenda of coming events of the section's payload, in the tablet's language; undefined (after
 * "Erreur lors du parsing du json : " and the error on the console) when the document cannot be
 * obtained or is not a JSON array.
 */
export async function getAndParseJsonInfo(
  context: TabletAppContext,
  payload: AgendaDTO,
  options: AgendaSourceOptions = {},
): Promise<LoadedAgenda | undefined> {
  const result = await loadAgendaInfo(context, payload, options);
  return 'failure' in result ? undefined : result;
}

/** As getAndParseJsonInfo, telling a document that could not be fetched from one not readable. */
export async function loadAgendaInfo(
  context: TabletAppContext,
  payload: AgendaDTO,
  options: AgendaSourceOptions = {},
): Promise<LoadedAgenda | { readonly failure: AgendaFailure }> {
  const {
    fetchText = fetchTextOverNetwork,
    now = () => new Date(),
    timeZone,
    loadIcon = getByteIcon,
    readStored = readStoredText,
  } = options;
  let agenda: Agenda;
  try {
    const resourceId = translationEntryFor(payload.resourceIds, context.language)?.value;
    if (!resourceId) throw new Error(`no event document for the language ${context.language ?? 'null'}`);
    const fromManager = async (): Promise<string> => {
      const resource = await requireClient(context).resourceApi.resourceGetDetail(resourceId);
      const url = resource?.url;
      if (!url) throw new Error(`the resource ${resourceId} has no URL`);
      return fetchText(url);
    };
    // While the manager cannot be reached, the document downloaded with the configuration is read.
    let text =
      tabletStatus.get().managerReachable === false ? await readStored(context, resourceId) : undefined;
    if (text === undefined) {
      try {
        text = await fromManager();
      } catch (e) {
        if (failureKind(e) !== 'unreachable') throw e;
        text = await readStored(context, resourceId);
        if (text === undefined) throw e;
      }
    }
    const all = Agenda.fromJson(text, timeZone);
    agenda = new Agenda(comingEvents(all.events, now()));
  } catch (e) {
    console.log(PARSE_ERROR_PREFIX + String(e));
    return { failure: e instanceof FileUnreachableError ? 'unreachable' : 'unreadable' };
  }
  let mapIcon: Uint8Array | undefined;
  try {
    mapIcon = await loadIcon();
  } catch (e) {
    // The events are readable: a missing marker picture only changes the popup's marker.
    console.log(`marker picture unavailable: ${String(e)}`);
  }
  return { agenda, filteredAgenda: agenda.events, mapIcon };
}

/** The app's marker picture, scaled to a width of 25 pixels, as PNG bytes. */
export async function getByteIcon(): Promise<Uint8Array> {
  const url = markerAssetUrl();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  const height = Math.max(1, Math.round((bitmap.height * MARKER_WIDTH) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = MARKER_WIDTH;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.drawImage(bitmap, 0, 0, MARKER_WIDTH, height);
  bitmap.close();
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
  return new Uint8Array(await png.arrayBuffer());
}
