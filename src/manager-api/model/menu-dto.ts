import { defineRecord, list } from '../record-codec';
import { SectionDTO } from './section-dto';

/** The payload of a Menu section: the grouped sections, in display order. */
export const MenuDTO = defineRecord('MenuDTO', {
  sections: list(SectionDTO),
});
export type MenuDTO = InstanceType<typeof MenuDTO>;
