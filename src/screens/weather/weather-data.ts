// The forecast document carried in a Weather section's "result": the weather service's 5-day /
// 3-hour forecast in metric units. Every key is optional; a key of integer type that is not a
// whole number, or of text type that is not a text, makes the whole document unreadable.
import { decodeJson, isJsonObject, jsonNumberValue, type JsonValue } from '../../manager-api/json';

type JsonObject = { [key: string]: JsonValue };
/**
 * The kinds differ in strictness: 'real' takes whole numbers as well, while 'integer' refuses a
 * fraction.
 */
type Kind = 'text' | 'integer' | 'real';

/**
 * The name is what String(e) puts before the message, so the log line in readWeatherData reads
 * "FormatException: ..." followed by the offending key.
 */
class ForecastFormatError extends Error {
  override name = 'FormatException';
}

/**
 * Looks up one key and checks its kind. A missing key and an explicit null both give undefined, so
 * callers need one test for "no value". A wrong kind throws instead of returning undefined, and
 * since nothing between here and readWeatherData catches it, one bad key gives up the whole
 * document.
 */
function value(json: JsonObject, key: string, kind: Kind): string | number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (kind === 'text') {
    if (typeof v !== 'string') throw new ForecastFormatError(`"${key}" is not a text`);
    return v;
  }
  const n = jsonNumberValue(v);
  // A number such as 55.5 passes under a 'real' key and throws under an 'integer' one; 55 passes
  // under both.
  if (n === undefined || (kind === 'integer' && !Number.isInteger(n))) {
    throw new ForecastFormatError(`"${key}" is not ${kind === 'integer' ? 'a whole number' : 'a number'}`);
  }
  return n;
}
/**
 * The casts in these three wrappers hold because value returns a string only for 'text' and a
 * number only for the other two kinds; a new kind needs its own branch there.
 */
const text = (json: JsonObject, key: string) => value(json, key, 'text') as string | undefined;
const integer = (json: JsonObject, key: string) => value(json, key, 'integer') as number | undefined;
const real = (json: JsonObject, key: string) => value(json, key, 'real') as number | undefined;

function object(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new ForecastFormatError(`"${key}" is not an object`);
  return v;
}

/**
 * The list counterpart of object: missing or null gives undefined, an empty list stays an empty
 * list, and a single element that is not an object rejects the list as a whole rather than being
 * skipped.
 */
function objects(json: JsonObject, key: string): JsonObject[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(isJsonObject))
    throw new ForecastFormatError(`"${key}" is not a list of objects`);
  return v as JsonObject[];
}

export interface Weather {
  readonly id?: number;
  readonly main?: string;
  readonly description?: string;
  readonly icon?: string;
}

export interface MainWeatherData {
  readonly temp?: number;
  readonly feelsLike?: number;
  readonly tempMin?: number;
  readonly tempMax?: number;
  readonly pressure?: number;
  readonly seaLevel?: number;
  readonly grndLevel?: number;
  readonly humidity?: number;
  readonly tempKf?: number;
}

/**
 * One step of the forecast. The view takes its displayed times from dt, not from dtTxt, so a step
 * without dt is shown with an empty time and never becomes a day tile.
 */
export interface WeatherForecast {
  /** Seconds since 1970-01-01 UTC. */
  readonly dt?: number;
  readonly main?: MainWeatherData;
  /**
   * The icon choice looks at the first entry only, so the order of the document matters here.
   */
  readonly weather?: readonly Weather[];
  readonly clouds?: { readonly all?: number };
  readonly wind?: { readonly speed?: number; readonly deg?: number; readonly gust?: number };
  readonly visibility?: number;
  /** Probability of precipitation, 0 to 1. */
  readonly pop?: number;
  /**
   * Filled from the key "3h", renamed because a name starting with a digit cannot be written with
   * dot access.
   */
  readonly rain?: { readonly threeHours?: number };
  readonly sys?: { readonly pod?: string };
  readonly dtTxt?: string;
}

export interface City {
  readonly id?: number;
  readonly name?: string;
  readonly coord?: { readonly lat?: number; readonly lon?: number };
  readonly country?: string;
  readonly population?: number;
  readonly timezone?: number;
  readonly sunrise?: number;
  readonly sunset?: number;
}

export interface WeatherData {
  readonly cod?: string;
  readonly message?: number;
  readonly cnt?: number;
  /**
   * Kept in document order: the view treats the first entry as the current conditions and the
   * following ones as the next hours.
   */
  readonly list?: readonly WeatherForecast[];
  readonly city?: City;
}

/**
 * Fetches the nested objects first, so that each "x && {...}" below yields undefined when the
 * object is absent. An empty object is truthy and gives a group whose fields are all undefined,
 * which is why readers still have to check the single fields.
 */
function readForecast(json: JsonObject): WeatherForecast {
  const main = object(json, 'main');
  const clouds = object(json, 'clouds');
  const wind = object(json, 'wind');
  const rain = object(json, 'rain');
  const sys = object(json, 'sys');
  return {
    dt: integer(json, 'dt'),
    main: main && {
      temp: real(main, 'temp'),
      feelsLike: real(main, 'feels_like'),
      tempMin: real(main, 'temp_min'),
      tempMax: real(main, 'temp_max'),
      pressure: integer(main, 'pressure'),
      seaLevel: integer(main, 'sea_level'),
      grndLevel: integer(main, 'grnd_level'),
      humidity: integer(main, 'humidity'),
      tempKf: real(main, 'temp_kf'),
    },
    weather: objects(json, 'weather')?.map((w) => ({
      id: integer(w, 'id'),
      main: text(w, 'main'),
      description: text(w, 'description'),
      icon: text(w, 'icon'),
    })),
    clouds: clouds && { all: integer(clouds, 'all') },
    wind: wind && { speed: real(wind, 'speed'), deg: integer(wind, 'deg'), gust: real(wind, 'gust') },
    visibility: integer(json, 'visibility'),
    pop: real(json, 'pop'),
    rain: rain && { threeHours: real(rain, '3h') },
    sys: sys && { pod: text(sys, 'pod') },
    dtTxt: text(json, 'dt_txt'),
  };
}

/**
 * Follows the same pattern as readForecast: without "coord" the city has no coordinates, and a
 * wrong kind in any key throws up to readWeatherData.
 */
function readCity(json: JsonObject): City {
  const coord = object(json, 'coord');
  return {
    id: integer(json, 'id'),
    name: text(json, 'name'),
    coord: coord && { lat: real(coord, 'lat'), lon: real(coord, 'lon') },
    country: text(json, 'country'),
    population: integer(json, 'population'),
    timezone: integer(json, 'timezone'),
    sunrise: integer(json, 'sunrise'),
    sunset: integer(json, 'sunset'),
  };
}

/** Reads the forecast document text; undefined when it is not JSON, not an object or a key has the wrong kind. */
export function readWeatherData(textOfDocument: string): WeatherData | undefined {
  // The try spans the whole conversion, including the mapping of every step, so the result is
  // either a complete document or undefined, never a partly read one.
  try {
    const json = decodeJson(textOfDocument);
    // This exit is silent; only thrown errors reach the log line below.
    if (!isJsonObject(json)) return undefined;
    const city = object(json, 'city');
    return {
      cod: text(json, 'cod'),
      message: integer(json, 'message'),
      cnt: integer(json, 'cnt'),
      list: objects(json, 'list')?.map(readForecast),
      city: city && readCity(city),
    };
  } catch (e) {
    console.log(`forecast unreadable: ${String(e)}`);
    return undefined;
  }
}
