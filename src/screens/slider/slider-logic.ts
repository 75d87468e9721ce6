// What the slider decides without drawing: its contents in display order and where its counter sits.
import { SliderDTO, type ContentDTO, type SectionDTO } from '../../manager-api/model';
import { sortSectionsByOrder } from '../../helpers/section-sort';
import { decodeSectionPayload, type PayloadResult } from '../../helpers/section-payload';

/**
 * The slider payload of a section with its contents sorted by `order` ascending (ties keep the
 * manager's order, contents without an order come last).
 */
export function readSlider(data: string | null | undefined): PayloadResult<SliderDTO> {
  const decoded = decodeSectionPayload(data, SliderDTO.fromJson);
  if (!decoded.ok) return decoded;
  const contents: ContentDTO[] = sortSectionsByOrder(decoded.value.contents);
  return { ok: true, value: new SliderDTO({ contents }) };
}

/** A top-level section's counter is at the bottom centre, a sub-section's at the bottom left. */
export function counterPlacement(section: Pick<SectionDTO, 'parentId'>): 'center' | 'left' {
  return section.parentId === undefined || section.parentId === null ? 'center' : 'left';
}

/** The counter's text: the one-based number of the page shown, a slash and the number of pages. */
export function counterText(currentIndex: number, count: number): string {
  return `${currentIndex}/${count}`;
}
