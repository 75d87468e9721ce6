import { defineRecord, enumeration, list } from '../record-codec';
import { MapProviderCodec } from './map-provider';
import { TranslationDTO } from './translation-dto';

/** The payload of an Agenda section: per language, the resource holding the event document. */
export const AgendaDTO = defineRecord('AgendaDTO', {
  resourceIds: list(TranslationDTO),
  mapProvider: enumeration(MapProviderCodec),
});
export type AgendaDTO = InstanceType<typeof AgendaDTO>;
