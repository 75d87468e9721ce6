import { defineRecord } from '../record-codec';
import { instanceFields } from './instance-dto';

/** An instance (a venue's account on the manager); same keys as InstanceDTO. */
export const Instance = defineRecord('Instance', instanceFields);
export type Instance = InstanceType<typeof Instance>;
