// The start hint: which manager, device and configuration the stored context names, kept beside the
// database in the page's localStorage, which can be read at once when the app starts (the database
// takes a while to open). It only lets start-up send its first requests early: the database stays
// the one store of the context, and a hint that is missing, unreadable or out of date costs nothing
// but those early requests.

export const START_HINT_KEY = 'tablet.startHint';

export interface StartHint {
  readonly host: string;
  readonly deviceId?: string;
  readonly configurationId?: string;
}

type HintStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageStorage(): HintStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The hint kept by the last save, or undefined when there is none that can be read. */
export function readStartHint(storage: HintStorage | undefined = pageStorage()): StartHint | undefined {
  try {
    const text = storage?.getItem(START_HINT_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const host = optionalText(record['host']);
    if (host === undefined) return undefined;
    return {
      host,
      deviceId: optionalText(record['deviceId']),
      configurationId: optionalText(record['configurationId']),
    };
  } catch {
    return undefined;
  }
}

/** Keeps the hint of the context just saved; a storage that refuses is ignored. */
export function writeStartHint(hint: StartHint, storage: HintStorage | undefined = pageStorage()): void {
  try {
    storage?.setItem(START_HINT_KEY, JSON.stringify(hint));
  } catch {
    // Storage refused or full: start-up then simply sends nothing ahead.
  }
}
