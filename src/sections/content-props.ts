// The props of a section's content view, apart from the section table so that the views and the
// table that loads them do not depend on each other.
import type { SectionDTO } from '../manager-api/model';

/** What every content view of a section page is given. */
export interface SectionContentProps {
  readonly section: SectionDTO;
  /** The configuration's tile style (menus draw their tiles in it). */
  readonly imageBackground: boolean;
}
