import { defineRecord } from '../record-codec';

/** An empty record of the manager's model, known to the deserializer by name. */
export const MapDTOMapTypeMapbox = defineRecord('MapDTOMapTypeMapbox', {});
export type MapDTOMapTypeMapbox = InstanceType<typeof MapDTOMapTypeMapbox>;
