// The manager's records as it writes them on the wire: every key of a record, in the record's own
// order, an absent value written as null and an absent list as []. Dates are ISO-8601 text in UTC,
// enumerations their wire number. Payload records of the sections are written the same way and then
// carried as JSON text in a section's "data".

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Section kinds by wire number. */
export const SectionType = {
  Map: 0,
  Slider: 1,
  Video: 2,
  Web: 3,
  Menu: 4,
  Quizz: 5,
  Article: 6,
  PDF: 7,
  Puzzle: 8,
  Agenda: 9,
  Weather: 10,
} as const;
export type SectionType = (typeof SectionType)[keyof typeof SectionType];

/** Resource kinds by wire number. */
export const ResourceType = {
  Image: 0,
  Video: 1,
  ImageUrl: 2,
  VideoUrl: 3,
  Audio: 4,
  PDF: 5,
  JSON: 6,
  JSONUrl: 7,
} as const;
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

/** Map providers and map styles of the map payload, by wire number. */
export const MapProvider = { google: 0, mapbox: 1 } as const;
export const MapTypeApp = { None: 0, Normal: 1, Satellite: 2, Terrain: 3, Hybrid: 4 } as const;
export const MapTypeMapBox = {
  standard: 0,
  streets: 1,
  outdoors: 2,
  light: 3,
  dark: 4,
  satellite: 5,
  satellite_streets: 6,
} as const;

// Key order of each record; a key ending in "[]" is a list (written [] when absent).
const CONFIGURATION_KEYS =
  'id label title[] imageId imageSource primaryColor secondaryColor languages[] dateCreation isMobile isTablet ' +
  'isOffline instanceId sectionIds[] loaderImageId loaderImageUrl weatherCity weatherUpdatedDate weatherResult ' +
  'isWeather isDate isHour isSectionImageBackground roundedValue screenPercentageSectionsMainPage';
const CONTENT_KEYS = 'title[] description[] resourceId resourceUrl order resourceType';
const CATEGORY_KEYS = 'id label[] icon iconResourceId iconUrl order';
const DEVICE_KEYS =
  'id identifier name ipAddressWLAN ipAddressETH configurationId configuration connected dateCreation dateUpdate instanceId';

const SCHEMAS = {
  TranslationDTO: 'language value',
  TranslationAndResourceDTO: 'language value resourceId resourceType resourceUrl',
  ResourceDTO: 'id type label url dateCreation instanceId',
  ConfigurationDTO: CONFIGURATION_KEYS,
  ExportConfigurationDTO: `${CONFIGURATION_KEYS} sections[] resources[]`,
  SectionDTO:
    'id label title[] description[] imageId imageSource configurationId isSubSection parentId type data ' +
    'dateCreation order instanceId latitude longitude meterZoneGPS isBeacon beaconId',
  DeviceDetailDTO: `${DEVICE_KEYS} connectionLevel lastConnectionLevel batteryLevel lastBatteryLevel`,
  InstanceDTO: 'id name dateCreation pinCode',
  MenuDTO: 'sections[]',
  MapDTO:
    'zoom mapType mapTypeMapbox mapProvider points[] iconResourceId iconSource categories[] latitude longitude',
  GeoPointDTO:
    'id title[] description[] contents[] categorie categorieId latitude longitude imageResourceId imageUrl ' +
    'schedules[] prices[] phone[] email[] site[]',
  CategorieDTO: CATEGORY_KEYS,
  GeoPointDTOCategorie: CATEGORY_KEYS,
  ContentGeoPoint: 'resourceId resourceType resourceUrl resourceName',
  AgendaDTO: 'resourceIds[] mapProvider',
  QuizzDTO: 'questions[] bad_level medium_level good_level great_level',
  QuestionDTO:
    'label[] responses[] imageBackgroundResourceId imageBackgroundResourceType imageBackgroundResourceUrl order',
  ResponseDTO: 'label[] isGood order',
  LevelDTO: 'label[]',
  PuzzleDTO: 'messageDebut[] messageFin[] image rows cols',
  PuzzleDTOImage: CONTENT_KEYS,
  SliderDTO: 'contents[]',
  ContentDTO: CONTENT_KEYS,
  PdfDTO: 'pdfs[]',
  PDFFileDTO: 'pdfFilesAndTitles[] order',
  VideoDTO: 'source',
  WebDTO: 'source',
  ArticleDTO: 'content[] isContentTop audioIds[] isReadAudioAuto contents[]',
  WeatherDTO: 'city updatedDate result',
} as const;

export type RecordName = keyof typeof SCHEMAS;

interface Field {
  readonly key: string;
  readonly list: boolean;
}

const FIELDS = new Map<string, readonly Field[]>(
  Object.entries(SCHEMAS).map(([name, keys]) => [
    name,
    keys
      .split(' ')
      .map((k) => (k.endsWith('[]') ? { key: k.slice(0, -2), list: true } : { key: k, list: false })),
  ]),
);

/** A value that a record field may be given: dates become ISO-8601 text in UTC. */
export type FieldValue = Json | Date | undefined;

/** The keys of a record, in wire order. */
export function recordKeys(name: RecordName): string[] {
  return (FIELDS.get(name) ?? []).map((f) => f.key);
}

/**
 * Writes one record: every key in order, absent → null (lists → []). A key that the record does not
 * have is a mistake in the caller and throws, so a misspelt key never disappears silently.
 */
export function writeRecord(name: RecordName, values: { readonly [key: string]: FieldValue }): JsonObject {
  const fields = FIELDS.get(name);
  if (!fields) throw new Error(`Unknown record ${name}`);
  for (const key of Object.keys(values)) {
    if (!fields.some((f) => f.key === key)) throw new Error(`${name} has no key "${key}"`);
  }
  const out: JsonObject = {};
  for (const { key, list } of fields) {
    const v = values[key];
    if (v === undefined || v === null) out[key] = list ? [] : null;
    else if (v instanceof Date) out[key] = v.toISOString();
    else out[key] = v;
  }
  return out;
}

/** Texts per language, as a list of TranslationDTO. */
export function translations(texts: { readonly [language: string]: string }): JsonObject[] {
  return Object.entries(texts).map(([language, value]) => writeRecord('TranslationDTO', { language, value }));
}
