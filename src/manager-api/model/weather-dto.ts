import { date, defineRecord, text } from '../record-codec';

/** The payload of a Weather section: city, time of the last update and the forecast document (JSON text). */
export const WeatherDTO = defineRecord('WeatherDTO', {
  city: text(),
  updatedDate: date(),
  result: text(),
});
export type WeatherDTO = InstanceType<typeof WeatherDTO>;
