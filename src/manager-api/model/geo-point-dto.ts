/*
 * Declares the record for one map point, nesting its attached resources and its category. The
 * category can arrive embedded in categorie, as a number in categorieId, or both, and nothing here
 * checks that the two agree. Latitude and longitude are text members, so code that needs
 * coordinates must convert them itself.
 */
import { defineRecord, integer, list, record, text } from '../record-codec';
import { ContentGeoPoint } from './content-geo-point';
import { GeoPointDTOCategorie } from './geo-point-dto-categorie';
import { TranslationDTO } from './translation-dto';

/** One point of interest of a map section. */
export const GeoPointDTO = defineRecord('GeoPointDTO', {
  id: integer(),
  title: list(TranslationDTO),
  description: list(TranslationDTO),
  contents: list(ContentGeoPoint),
  categorie: record(GeoPointDTOCategorie),
  categorieId: integer(),
  latitude: text(),
  longitude: text(),
  imageResourceId: text(),
  imageUrl: text(),
  schedules: list(TranslationDTO),
  prices: list(TranslationDTO),
  phone: list(TranslationDTO),
  email: list(TranslationDTO),
  site: list(TranslationDTO),
});
export type GeoPointDTO = InstanceType<typeof GeoPointDTO>;
