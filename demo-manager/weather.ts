// A 5-day/3-hour forecast document for Namur in the weather service's own format (metric units),
// made relative to the moment it is asked for: 40 steps from the next 3-hour mark on.
import type { JsonObject } from './wire.ts';

const STEP_SECONDS = 3 * 3600;
const STEPS = 40;

// Conditions cycle slowly through the days: [weather id, main, description, icon code].
const CONDITIONS: readonly (readonly [number, string, string, string])[] = [
  [800, 'Clear', 'clear sky', '01'],
  [801, 'Clouds', 'few clouds', '02'],
  [802, 'Clouds', 'scattered clouds', '03'],
  [804, 'Clouds', 'overcast clouds', '04'],
  [500, 'Rain', 'light rain', '10'],
  [521, 'Rain', 'shower rain', '09'],
  [803, 'Clouds', 'broken clouds', '04'],
];

const round2 = (n: number): number => Math.round(n * 100) / 100;
const pad = (n: number): string => String(n).padStart(2, '0');

function utcText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function step(dt: number, index: number): JsonObject {
  const hourUtc = new Date(dt * 1000).getUTCHours();
  const day = hourUtc >= 6 && hourUtc < 18;
  // Warmest mid-afternoon, coolest before dawn; a gentle drift from day to day.
  const temp = round2(11 + 5 * Math.sin(((hourUtc - 9) / 24) * 2 * Math.PI) + 2 * Math.sin(index / 9));
  const condition = CONDITIONS[Math.floor(index / 5) % CONDITIONS.length]!;
  const [id, main, description, icon] = condition;
  const wet = main === 'Rain';
  const humidity = Math.round(70 + 15 * Math.cos(index / 4));
  const forecast: JsonObject = {
    dt,
    main: {
      temp,
      feels_like: round2(temp - 1.3),
      temp_min: round2(temp - 0.8),
      temp_max: round2(temp + 0.6),
      pressure: 1012 + (index % 7),
      sea_level: 1012 + (index % 7),
      grnd_level: 1000 + (index % 7),
      humidity,
      temp_kf: 0,
    },
    weather: [{ id, main, description, icon: `${icon}${day ? 'd' : 'n'}` }],
    clouds: { all: main === 'Clear' ? 0 : 20 + ((index * 13) % 80) },
    wind: {
      speed: round2(2.2 + 2.8 * Math.abs(Math.sin(index / 3))),
      deg: (140 + index * 11) % 360,
      gust: round2(4.5 + (index % 5)),
    },
    visibility: 10000,
    pop: wet ? round2(0.35 + 0.1 * (index % 5)) : round2(0.02 * (index % 4)),
    sys: { pod: day ? 'd' : 'n' },
    dt_txt: utcText(dt),
  };
  if (wet) forecast.rain = { '3h': round2(0.3 + 0.2 * (index % 4)) };
  return forecast;
}

/** The forecast document (as the service returns it) for the 5 days after `now`. */
export function forecastDocument(now: Date): JsonObject {
  const first = Math.ceil(now.getTime() / 1000 / STEP_SECONDS) * STEP_SECONDS;
  const list = Array.from({ length: STEPS }, (_, i) => step(first + i * STEP_SECONDS, i));
  const midnight = Math.floor(now.getTime() / 1000 / 86400) * 86400;
  return {
    cod: '200',
    message: 0,
    cnt: STEPS,
    list,
    city: {
      id: 2790471,
      name: 'Namur',
      coord: { lat: 50.4669, lon: 4.8675 },
      country: 'BE',
      population: 110939,
      timezone: 3600,
      sunrise: midnight + 6 * 3600 + 47 * 60,
      sunset: midnight + 17 * 3600 + 12 * 60,
    },
  };
}
