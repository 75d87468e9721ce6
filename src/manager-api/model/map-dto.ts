/*
 * Declares the record that ties a map's view settings to its points and categories. Each kind of
 * map has its own type member, mapType or mapTypeMapbox, beside mapProvider. A zoom written as 12
 * leaves decodeJson as a plain number, while 12.0 leaves it as a JsonDouble.
 */
import { defineRecord, enumeration, integer, list, text } from '../record-codec';
import { MapProviderCodec } from './map-provider';
import { MapTypeAppCodec } from './map-type-app';
import { MapTypeMapBoxCodec } from './map-type-map-box';
import { CategorieDTO } from './categorie-dto';
import { GeoPointDTO } from './geo-point-dto';

/** The payload of a Map section. */
export const MapDTO = defineRecord('MapDTO', {
  zoom: integer(),
  mapType: enumeration(MapTypeAppCodec),
  mapTypeMapbox: enumeration(MapTypeMapBoxCodec),
  mapProvider: enumeration(MapProviderCodec),
  points: list(GeoPointDTO),
  iconResourceId: text(),
  iconSource: text(),
  categories: list(CategorieDTO),
  latitude: text(),
  longitude: text(),
});
export type MapDTO = InstanceType<typeof MapDTO>;
