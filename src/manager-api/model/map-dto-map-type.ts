import { defineRecord } from '../record-codec';

/** An empty record of the manager's model, known to the deserializer by name. */
export const MapDTOMapType = defineRecord('MapDTOMapType', {});
export type MapDTOMapType = InstanceType<typeof MapDTOMapType>;
