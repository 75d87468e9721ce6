import { defineEnum } from '../record-codec';

/** Map service of a map section (absent means Google). A value is its wire number. */
export enum MapProvider {
  Google = 0,
  Mapbox = 1,
}

/** Decoder of MapProvider: names are compared after lower-casing the received text. */
export const MapProviderCodec = defineEnum(
  'MapProvider',
  [
    [MapProvider.Google, 'google'],
    [MapProvider.Mapbox, 'mapbox'],
  ],
  { lowerCaseInput: true },
);
