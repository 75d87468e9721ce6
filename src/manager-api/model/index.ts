// Every record and enumeration the manager speaks, and their readers by type name in the order the
// deserializer tries them. Each reader gives undefined for a value it cannot read (never throws).

export { AgendaDTO } from './agenda-dto';
export { ArticleDTO } from './article-dto';
export { CategorieDTO, categorieFields } from './categorie-dto';
export { ConfigurationDTO, configurationFields } from './configuration-dto';
export { ContentDTO, contentFields } from './content-dto';
export { ContentGeoPoint } from './content-geo-point';
export { DeviceDTO, deviceFields } from './device-dto';
export { DeviceDetailDTO } from './device-detail-dto';
export { DeviceDetailDTOAllOf, deviceDetailFields } from './device-detail-dto-all-of';
export { ExportConfigurationDTO } from './export-configuration-dto';
export { ExportConfigurationDTOAllOf, exportFields } from './export-configuration-dto-all-of';
export { GeoPointDTO } from './geo-point-dto';
export { GeoPointDTOCategorie } from './geo-point-dto-categorie';
export { Instance } from './instance';
export { InstanceDTO, instanceFields } from './instance-dto';
export { LevelDTO, levelFields } from './level-dto';
export { LoginDTO } from './login-dto';
export { MapDTO } from './map-dto';
export { MapDTOMapProvider } from './map-dto-map-provider';
export { MapDTOMapType } from './map-dto-map-type';
export { MapDTOMapTypeMapbox } from './map-dto-map-type-mapbox';
export { MapProvider, MapProviderCodec } from './map-provider';
export { MapTypeApp, MapTypeAppCodec } from './map-type-app';
export { MapTypeMapBox, MapTypeMapBoxCodec } from './map-type-map-box';
export { MenuDTO } from './menu-dto';
export { PDFFileDTO } from './pdf-file-dto';
export { PdfDTO } from './pdf-dto';
export { PlayerMessageDTO } from './player-message-dto';
export { PuzzleDTO } from './puzzle-dto';
export { PuzzleDTOImage } from './puzzle-dto-image';
export { QuestionDTO } from './question-dto';
export { QuizzDTO } from './quizz-dto';
export { QuizzDTOBadLevel } from './quizz-dto-bad-level';
export { ResourceDTO } from './resource-dto';
export { ResourceType, ResourceTypeCodec } from './resource-type';
export { ResponseDTO } from './response-dto';
export { SectionDTO } from './section-dto';
export { SectionType, SectionTypeCodec } from './section-type';
export { SliderDTO } from './slider-dto';
export { TokenDTO } from './token-dto';
export { TranslationAndResourceDTO } from './translation-and-resource-dto';
export { TranslationDTO } from './translation-dto';
export { User } from './user';
export { UserDetailDTO } from './user-detail-dto';
export { VideoDTO } from './video-dto';
export { WeatherDTO } from './weather-dto';
export { WebDTO } from './web-dto';

import { AgendaDTO } from './agenda-dto';
import { ArticleDTO } from './article-dto';
import { CategorieDTO } from './categorie-dto';
import { ConfigurationDTO } from './configuration-dto';
import { ContentDTO } from './content-dto';
import { ContentGeoPoint } from './content-geo-point';
import { DeviceDTO } from './device-dto';
import { DeviceDetailDTO } from './device-detail-dto';
import { DeviceDetailDTOAllOf } from './device-detail-dto-all-of';
import { ExportConfigurationDTO } from './export-configuration-dto';
import { ExportConfigurationDTOAllOf } from './export-configuration-dto-all-of';
import { GeoPointDTO } from './geo-point-dto';
import { GeoPointDTOCategorie } from './geo-point-dto-categorie';
import { Instance } from './instance';
import { InstanceDTO } from './instance-dto';
import { LevelDTO } from './level-dto';
import { LoginDTO } from './login-dto';
import { MapDTO } from './map-dto';
import { MapDTOMapProvider } from './map-dto-map-provider';
import { MapDTOMapType } from './map-dto-map-type';
import { MapDTOMapTypeMapbox } from './map-dto-map-type-mapbox';
import { MapProviderCodec } from './map-provider';
import { MapTypeAppCodec } from './map-type-app';
import { MapTypeMapBoxCodec } from './map-type-map-box';
import { MenuDTO } from './menu-dto';
import { PDFFileDTO } from './pdf-file-dto';
import { PdfDTO } from './pdf-dto';
import { PlayerMessageDTO } from './player-message-dto';
import { PuzzleDTO } from './puzzle-dto';
import { PuzzleDTOImage } from './puzzle-dto-image';
import { QuestionDTO } from './question-dto';
import { QuizzDTO } from './quizz-dto';
import { QuizzDTOBadLevel } from './quizz-dto-bad-level';
import { ResourceDTO } from './resource-dto';
import { ResourceTypeCodec } from './resource-type';
import { ResponseDTO } from './response-dto';
import { SectionDTO } from './section-dto';
import { SectionTypeCodec } from './section-type';
import { SliderDTO } from './slider-dto';
import { TokenDTO } from './token-dto';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';
import { TranslationDTO } from './translation-dto';
import { User } from './user';
import { UserDetailDTO } from './user-detail-dto';
import { VideoDTO } from './video-dto';
import { WeatherDTO } from './weather-dto';
import { WebDTO } from './web-dto';

/**
 * Input and output are both unknown because one map holds readers for unrelated records and
 * enumerations. The type therefore does not tell a caller which record came back, nor that
 * undefined means the value could not be read; the caller has to test for undefined and narrow the
 * result by the name it looked up.
 */
export type JsonReader = (json: unknown) => unknown;

/**
 * Map iteration follows insertion order, so moving an entry changes the order in which readers are
 * tried. Names are case-sensitive: 'MapTypeMapBox' is an enumeration, 'MapDTOMapTypeMapbox' a
 * record. Enumerations are listed under their own name but read through their codec, as with
 * 'MapProvider' and MapProviderCodec.fromJson. Readers are stored detached from their record, so a
 * call through the map does not pass the record as `this`. A new type needs an import besides its
 * re-export, since `export … from` creates no local binding. Every fromJson is looked up while
 * this module loads, so the model modules must be evaluated first.
 */
export const recordReaders: ReadonlyMap<string, JsonReader> = new Map<string, JsonReader>([
  ['AgendaDTO', AgendaDTO.fromJson],
  ['ArticleDTO', ArticleDTO.fromJson],
  ['CategorieDTO', CategorieDTO.fromJson],
  ['ConfigurationDTO', ConfigurationDTO.fromJson],
  ['ContentDTO', ContentDTO.fromJson],
  ['ContentGeoPoint', ContentGeoPoint.fromJson],
  ['DeviceDTO', DeviceDTO.fromJson],
  ['DeviceDetailDTO', DeviceDetailDTO.fromJson],
  ['DeviceDetailDTOAllOf', DeviceDetailDTOAllOf.fromJson],
  ['ExportConfigurationDTO', ExportConfigurationDTO.fromJson],
  ['ExportConfigurationDTOAllOf', ExportConfigurationDTOAllOf.fromJson],
  ['GeoPointDTO', GeoPointDTO.fromJson],
  ['GeoPointDTOCategorie', GeoPointDTOCategorie.fromJson],
  ['Instance', Instance.fromJson],
  ['InstanceDTO', InstanceDTO.fromJson],
  ['LevelDTO', LevelDTO.fromJson],
  ['LoginDTO', LoginDTO.fromJson],
  ['MapDTO', MapDTO.fromJson],
  ['MapDTOMapProvider', MapDTOMapProvider.fromJson],
  ['MapDTOMapType', MapDTOMapType.fromJson],
  ['MapDTOMapTypeMapbox', MapDTOMapTypeMapbox.fromJson],
  ['MapProvider', MapProviderCodec.fromJson],
  ['MapTypeApp', MapTypeAppCodec.fromJson],
  ['MapTypeMapBox', MapTypeMapBoxCodec.fromJson],
  ['MenuDTO', MenuDTO.fromJson],
  ['PDFFileDTO', PDFFileDTO.fromJson],
  ['PdfDTO', PdfDTO.fromJson],
  ['PlayerMessageDTO', PlayerMessageDTO.fromJson],
  ['PuzzleDTO', PuzzleDTO.fromJson],
  ['PuzzleDTOImage', PuzzleDTOImage.fromJson],
  ['QuestionDTO', QuestionDTO.fromJson],
  ['QuizzDTO', QuizzDTO.fromJson],
  ['QuizzDTOBadLevel', QuizzDTOBadLevel.fromJson],
  ['ResourceDTO', ResourceDTO.fromJson],
  ['ResourceType', ResourceTypeCodec.fromJson],
  ['ResponseDTO', ResponseDTO.fromJson],
  ['SectionDTO', SectionDTO.fromJson],
  ['SectionType', SectionTypeCodec.fromJson],
  ['SliderDTO', SliderDTO.fromJson],
  ['TokenDTO', TokenDTO.fromJson],
  ['TranslationAndResourceDTO', TranslationAndResourceDTO.fromJson],
  ['TranslationDTO', TranslationDTO.fromJson],
  ['User', User.fromJson],
  ['UserDetailDTO', UserDetailDTO.fromJson],
  ['VideoDTO', VideoDTO.fromJson],
  ['WeatherDTO', WeatherDTO.fromJson],
  ['WebDTO', WebDTO.fromJson],
]);
