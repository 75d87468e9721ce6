// The facts of the staff panel: what this tablet is, where it gets its content from, how its last
// sync and download went, and what its store holds. Gathering reads
// the tablet's state through the functions it is handed; the texts are French, like every staff text.
import type { TabletAppContext } from '../models/tablet-context';
import { formatInZone } from '../helpers/local-time';
import type { DownloadSummary, TabletStatus } from './tablet-status';

export interface StoreFacts {
  /** Files of the configuration's folder (undefined: could not be read). */
  readonly files?: number;
  readonly bytes?: number;
  /** The origin's usage and quota as the browser estimates them. */
  readonly usage?: number;
  readonly quota?: number;
  readonly persisted?: boolean;
}

export interface StaffFacts {
  readonly commit: string;
  readonly builtAt: string;
  readonly deviceId?: string;
  readonly deviceIdentifier?: string;
  readonly instanceId?: string;
  readonly configurationLabel?: string;
  readonly configurationId?: string;
  readonly managerUrl?: string;
  readonly store: StoreFacts;
}

export interface StaffFactsDeps {
  readonly context: TabletAppContext;
  /** What the tablet status says of persistence, when the browser does not answer. */
  readonly storagePersisted?: boolean;
  readonly build: { readonly commit: string; readonly builtAt: string };
  readonly deviceIdentifier: () => Promise<string>;
  /** Sizes of the files of a folder ("Download/<configuration id>"); rejects when it cannot be read. */
  readonly folderSizes: (dir: string) => Promise<readonly number[]>;
  readonly storageEstimate: () => Promise<{ usage?: number; quota?: number; persisted?: boolean }>;
}

const settle = <T>(p: () => Promise<T>): Promise<T | undefined> => {
  try {
    return p().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
};

/** Gathers the facts; a fact that cannot be read stays undefined (the panel says so). */
export async function gatherStaffFacts(deps: StaffFactsDeps): Promise<StaffFacts> {
  const { context } = deps;
  const configurationId = context.configuration?.id;
  const [identifier, sizes, estimate] = await Promise.all([
    settle(deps.deviceIdentifier),
    configurationId && context.localPath
      ? settle(() => deps.folderSizes(`${context.localPath}/${configurationId}`))
      : Promise.resolve(undefined),
    settle(deps.storageEstimate),
  ]);
  return {
    commit: deps.build.commit,
    builtAt: deps.build.builtAt,
    deviceId: context.deviceId,
    deviceIdentifier: identifier,
    instanceId: context.instanceId,
    configurationLabel: context.configuration?.label,
    configurationId,
    managerUrl: context.host,
    store: {
      files: sizes?.length,
      bytes: sizes?.reduce((sum, size) => sum + size, 0),
      usage: estimate?.usage,
      quota: estimate?.quota,
      persisted: estimate?.persisted ?? deps.storagePersisted,
    },
  };
}

export const UNKNOWN = 'inconnu';

const UNITS = ['o', 'Ko', 'Mo', 'Go', 'To'] as const;

/** A size in bytes as French staff read it: "0 o", "512 o", "1,5 Ko", "12 Mo". */
export function formatBytes(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return UNKNOWN;
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown =
    unit === 0 || value >= 100 ? Math.round(value).toString() : value.toFixed(1).replace(/\.0$/, '');
  return `${shown.replace('.', ',')} ${UNITS[unit]}`;
}

/** An instant as "dd/MM/yyyy HH:mm:ss" in the clock's zone, or "jamais". */
export function formatInstant(at: number | undefined, timeZone?: string): string {
  return at === undefined ? 'jamais' : formatInZone(new Date(at), 'dd/MM/yyyy HH:mm:ss', timeZone);
}

export function reachableText(status: TabletStatus): string {
  if (status.managerReachable === undefined) return 'pas encore interrogé';
  const text = status.managerReachable ? 'joignable' : 'injoignable';
  return status.runningFromCopy ? `${text} (copie locale affichée)` : text;
}

/** The counts of a download run: "12 / 14 ressources enregistrées, 2 en échec". */
export function downloadText(summary: DownloadSummary | undefined, timeZone?: string): string {
  if (!summary) return 'aucun téléchargement depuis le démarrage';
  const failed = summary.failed.length;
  const counts = `${summary.stored} / ${summary.total} ressources enregistrées, ${failed} en échec`;
  const message = summary.message ? ` — ${summary.message}` : '';
  return `${formatInstant(summary.at, timeZone)} : ${counts}${message}`;
}

export function persistedText(persisted: boolean | undefined): string {
  if (persisted === undefined) return UNKNOWN;
  return persisted ? 'oui' : 'non (le navigateur peut l’effacer en manque de place)';
}
