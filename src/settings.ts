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
}

export const defaultSettings: Settings = {
  defaultManagerUrl: 'http://127.0.0.1:5080',
  registrationDefaultUrl: 'http://127.0.0.1:5080',
  mapboxAccessToken: '',
  googleMapsApiKey: '',
  youtubeThumbnailBase: 'https://img.youtube.com',
  openWeatherMapIconBase: 'https://openweathermap.org',
};

const SECRET_KEYS = new Set(['mapboxAccessToken', 'googleMapsApiKey', 'firebase']);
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

/** Replaces the settings in force (start-up, tests). */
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
