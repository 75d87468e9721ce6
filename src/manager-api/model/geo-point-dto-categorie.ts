import { defineRecord } from '../record-codec';
import { categorieFields } from './categorie-dto';

/** The category embedded in a point of interest; same fields and JSON form as CategorieDTO. */
export const GeoPointDTOCategorie = defineRecord('GeoPointDTOCategorie', categorieFields);
export type GeoPointDTOCategorie = InstanceType<typeof GeoPointDTOCategorie>;
