// Runtime settings: public/settings.json, read once at start-up and merged over the defaults below.
// Every value is checked; a bad value is reported on the console (never its content when it is a
// secret) and its default is used instead.

export interface FirebaseSettings {
  readonly [key: string]: string;
}

export interface Settings {
  /** Base URL of the manager for a fresh tablet context. */
  readonly defaultManagerUrl: string;
  /** URL pre-filled on the provisioning screen. */
  readonly registrationDefaultUrl: string;
  /** Instance written into the context at start-up, only when given (24 lowercase hex digits). */
  readonly defaultInstanceId?: string;
  /** Configuration written over the stored one at start-up, only when given (24 lowercase hex digits). */
  readonly pinnedConfigurationId?: string;
  /** Public Mapbox token; never shown or printed. Empty: the map sections use the offline map. */
  readonly mapboxAccessToken: string;
  /** Google Maps key; never shown or printed. Empty: the map sections use the offline map. */
  readonly googleMapsApiKey: string;
  /** Scheme and host of the YouTube thumbnail service. */
  readonly youtubeThumbnailBase: string;
  /** Scheme and host of the weather icon service. */
  readonly openWeatherMapIconBase: string;
  /** IANA time zone for the clock and dates; absent: the device's own zone. */
  readonly timeZone?: string;
  /** MapLibre style URL for the offline map; absent: a plain local style. */
  readonly fallbackMapStyleUrl?: string;
  /** Firebase web configuration; absent: Firebase is not started. */
  readonly firebase?: FirebaseSettings;
  /** Fixed device identifier; absent: one is made once and kept on the device. */
  readonly deviceIdentifier?: string;
  /** Timeout of every manager request, in seconds. */
  readonly requestTimeoutSeconds: number;
  /** Ceiling of the reconnection backoff while the tablet runs from its stored copy, in seconds. */
  readonly reconnectMaxSeconds: number;
  /** Least time between two revalidations of stored files, in minutes (0: at every download run). */
  readonly contentRefreshMinutes: number;
  /** Downloads cut off above this size (MB) keep their partial bytes and resume with Range. */
  readonly resumeAboveMegabytes: number;
  /** The finished download dialog closes by itself after this many seconds (0: only a tap). */
  readonly downloadDialogCloseSeconds: number;
  /** Seconds without a touch before a visit is reset (0: never). */
  readonly idleResetSeconds: number;
  /** Seconds the idle warning counts down before the reset. */
  readonly idleWarningSeconds: number;
  /** Seconds without a touch on the home screen before the attract view (0: never). */
  readonly attractAfterSeconds: number;
  /** Lower-case hex SHA-256 of the staff PIN; absent: the instance PIN confirmed by the manager. */
  readonly staffPinSha256?: string;
  /** The first touch asks for full screen when the page is not in it. */
  readonly fullscreenOnFirstTouch: boolean;
  /** Daily reload time, "HH:MM" in the timeZone setting, once idle ("": never). */
  readonly dailyReloadAt: string;
  /** PMTiles v3 archive (Protomaps schema) of the offline map; absolute or relative to the app. */
  readonly offlineMapArchiveUrl?: string;
}

export const defaultSettings: Settings = {
  defaultManagerUrl: 'http://127.0.0.1:5080',
  registrationDefaultUrl: 'http://127.0.0.1:5080',
  mapboxAccessToken: '',
  googleMapsApiKey: '',
  youtubeThumbnailBase: 'https://img.youtube.com',
  openWeatherMapIconBase: 'https://openweathermap.org',
  requestTimeoutSeconds: 10,
  reconnectMaxSeconds: 300,
  contentRefreshMinutes: 30,
  resumeAboveMegabytes: 8,
  downloadDialogCloseSeconds: 5,
  idleResetSeconds: 120,
  idleWarningSeconds: 20,
  attractAfterSeconds: 300,
  fullscreenOnFirstTouch: true,
  dailyReloadAt: '03:30',
};

const SECRET_KEYS = new Set(['mapboxAccessToken', 'googleMapsApiKey', 'firebase', 'staffPinSha256']);
const OBJECT_ID = /^[0-9a-f]{24}$/;

type Check = (value: unknown) => boolean;

const isHttpUrl: Check = (v) => {
  if (typeof v !== 'string' || v === '') return false;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};
const isText: Check = (v) => typeof v === 'string';
const isObjectId: Check = (v) => typeof v === 'string' && OBJECT_ID.test(v);
const isTimeZone: Check = (v) => {
  if (typeof v !== 'string' || v === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: v });
    return true;
  } catch {
    return false;
  }
};
const isTextMap: Check = (v) =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'string');
const isSeconds =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
const isFlag: Check = (v) => typeof v === 'boolean';
const isSha256: Check = (v) => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);
const isDailyTime: Check = (v) =>
  typeof v === 'string' && (v === '' || /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(v));
const isUrlOrPath: Check = (v) => {
  // eslint-disable-next-line no-control-regex -- a control character has no place in a URL
  if (typeof v !== 'string' || v === '' || /[\u0000-\u001f]/.test(v)) return false;
  try {
    const u = new URL(v, 'http://app.invalid/');
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};
const isIdentifier: Check = (v) => typeof v === 'string' && /^[A-Za-z0-9._:-]{1,128}$/.test(v);

const checks: { readonly [K in keyof Settings]-?: Check } = {
  defaultManagerUrl: isHttpUrl,
  registrationDefaultUrl: isHttpUrl,
  defaultInstanceId: isObjectId,
  pinnedConfigurationId: isObjectId,
  mapboxAccessToken: isText,
  googleMapsApiKey: isText,
  youtubeThumbnailBase: isHttpUrl,
  openWeatherMapIconBase: isHttpUrl,
  timeZone: isTimeZone,
  fallbackMapStyleUrl: isHttpUrl,
  firebase: isTextMap,
  deviceIdentifier: isIdentifier,
  requestTimeoutSeconds: isSeconds(1, 600),
  reconnectMaxSeconds: isSeconds(1, 86_400),
  contentRefreshMinutes: isSeconds(0, 525_600),
  resumeAboveMegabytes: isSeconds(0, 1_000_000),
  downloadDialogCloseSeconds: isSeconds(0, 3_600),
  idleResetSeconds: isSeconds(0, 86_400),
  idleWarningSeconds: isSeconds(1, 3_600),
  attractAfterSeconds: isSeconds(0, 86_400),
  staffPinSha256: isSha256,
  fullscreenOnFirstTouch: isFlag,
  dailyReloadAt: isDailyTime,
  offlineMapArchiveUrl: isUrlOrPath,
};

/** Merges raw settings over the defaults, keeping only values that pass their check. */
export function parseSettings(raw: unknown): Settings {
  const result: Record<string, unknown> = { ...defaultSettings };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    if (raw !== undefined) console.log('settings.json is not a JSON object: default settings are used');
    return result as unknown as Settings;
  }
  for (const [key, value] of Object.entries(raw)) {
    const check = (checks as Record<string, Check | undefined>)[key];
    if (!check) {
      console.log(`settings.json: unknown setting "${key}" ignored`);
      continue;
    }
    if (value === null || value === undefined) continue;
    if (!check(value)) {
      const shown = SECRET_KEYS.has(key) ? '' : `: ${JSON.stringify(value)}`;
      console.log(`settings.json: bad value for "${key}"${shown}; the default is used`);
      continue;
    }
    // Trailing slashes of service bases would double the slash of the paths joined to them.
    result[key] =
      key === 'youtubeThumbnailBase' || key === 'openWeatherMapIconBase'
        ? String(value).replace(/\/+$/, '')
        : value;
  }
  return result as unknown as Settings;
}

let current: Settings = defaultSettings;

/** The settings in force (the defaults until loadSettings has run). */
export function settings(): Settings {
  return current;
}

/** Replaces the settings in force (benchmark harnesses, tests). */
export function applySettings(next: Settings): void {
  current = next;
}

/** Reads settings.json beside the app; a missing or unreadable file gives the defaults. */
export async function loadSettings(
  url = './settings.json',
  fetcher: typeof fetch = fetch,
): Promise<Settings> {
  let raw: unknown = undefined;
  try {
    const response = await fetcher(url, { cache: 'no-store' });
    if (response.ok) raw = await response.json();
    else console.log(`settings.json could not be read (HTTP ${response.status}): default settings are used`);
  } catch (e) {
    console.log(
      `settings.json could not be read (${e instanceof Error ? e.message : String(e)}): default settings are used`,
    );
  }
  current = parseSettings(raw);
  return current;
}
