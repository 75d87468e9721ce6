import { defineRecord } from '../record-codec';

/** An empty record of the manager's model, known to the deserializer by name. */
export const MapDTOMapProvider = defineRecord('MapDTOMapProvider', {});
export type MapDTOMapProvider = InstanceType<typeof MapDTOMapProvider>;
