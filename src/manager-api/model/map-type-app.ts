import { defineEnum } from '../record-codec';

/** Map type of the Google view. A value is its wire number. */
export enum MapTypeApp {
  None = 0,
  Normal = 1,
  Satellite = 2,
  Terrain = 3,
  Hybrid = 4,
}

/** Decoder of MapTypeApp: names are compared exactly as written. */
export const MapTypeAppCodec = defineEnum('MapTypeApp', [
  [MapTypeApp.None, 'None'],
  [MapTypeApp.Normal, 'Normal'],
  [MapTypeApp.Satellite, 'Satellite'],
  [MapTypeApp.Terrain, 'Terrain'],
  [MapTypeApp.Hybrid, 'Hybrid'],
]);
