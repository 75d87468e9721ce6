import { defineEnum } from '../record-codec';

/** Style of the Mapbox view. A value is its wire number. */
export enum MapTypeMapBox {
  Standard = 0,
  Streets = 1,
  Outdoors = 2,
  Light = 3,
  Dark = 4,
  Satellite = 5,
  SatelliteStreets = 6,
}

/** Decoder of MapTypeMapBox: names are compared after lower-casing the received text. */
export const MapTypeMapBoxCodec = defineEnum(
  'MapTypeMapBox',
  [
    [MapTypeMapBox.Standard, 'standard'],
    [MapTypeMapBox.Streets, 'streets'],
    [MapTypeMapBox.Outdoors, 'outdoors'],
    [MapTypeMapBox.Light, 'light'],
    [MapTypeMapBox.Dark, 'dark'],
    [MapTypeMapBox.Satellite, 'satellite'],
    [MapTypeMapBox.SatelliteStreets, 'satellite_streets'],
  ],
  { lowerCaseInput: true },
);
