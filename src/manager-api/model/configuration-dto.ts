import { bool, date, defineRecord, integer, list, text, textList } from '../record-codec';
import { TranslationDTO } from './translation-dto';

/** The fields of ConfigurationDTO, shared with the records that have the same keys. */
export const configurationFields = {
  id: text(),
  label: text(),
  title: list(TranslationDTO),
  imageId: text(),
  imageSource: text(),
  primaryColor: text(),
  secondaryColor: text(),
  languages: textList(),
  dateCreation: date(),
  isMobile: bool(),
  isTablet: bool(),
  isOffline: bool(),
  instanceId: text(),
  sectionIds: textList(),
  loaderImageId: text(),
  loaderImageUrl: text(),
  weatherCity: text(),
  weatherUpdatedDate: date(),
  weatherResult: text(),
  isWeather: bool(),
  isDate: bool(),
  isHour: bool(),
  isSectionImageBackground: bool(),
  roundedValue: integer(),
  screenPercentageSectionsMainPage: integer(),
};

/** One configuration of an instance: look, languages, loader image, home page options. */
export const ConfigurationDTO = defineRecord('ConfigurationDTO', configurationFields);
export type ConfigurationDTO = InstanceType<typeof ConfigurationDTO>;
