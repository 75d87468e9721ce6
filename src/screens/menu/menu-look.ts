import { WHITE } from '../../helpers/colors';
import { decodeJson } from '../../manager-api/json';
import { MenuDTO, SectionDTO } from '../../manager-api/model';
import { decodeSectionPayload, type PayloadResult } from '../../helpers/section-payload';
import type { TileStyles } from '../../components/section-tiles/tile-styles';

export const MENU_COLUMNS = 3;
/** Width of a menu cell over its height. */
export const MENU_CELL_RATIO = 1.3;

/** The two tile styles of a menu grid. */
export const menuTileStyles: TileStyles = {
  image: {
    marginX: 15,
    marginY: 15,
    padding: 20,
    radiusFallback: 20,
    shadowSpread: 0.3,
    pictureOpacity: 0.35,
    titleFontSize: 30,
  },
  plain: {
    marginX: 15,
    marginY: 15,
    padding: 20,
    pictureShare: 0.7,
    emptyPictureColor: WHITE,
    pictureFit: 'contain',
    titleFontSize: 20,
    titleMaxWidth: '30cqw',
  },
};

/** The payload of a Menu section; an empty menu when `data` is absent, not JSON or not an object. */
export function readMenu(data: string | null | undefined): MenuDTO {
  if (data) {
    try {
      const menu = MenuDTO.fromJson(decodeJson(data));
      if (menu) return menu;
    } catch {
      // Not JSON: the menu has no sections.
    }
  }
  return new MenuDTO();
}

/** One cell of a menu: a grouped section, or an entry of the list that is not a section record. */
export type MenuEntry =
  { readonly kind: 'section'; readonly section: SectionDTO } | { readonly kind: 'unreadable' };

/**
 * The cells of a Menu section, one per entry of its "sections" list, in order: an entry that is not
 * a section record keeps its place as an unreadable cell, so the others still show. A payload that
 * is not a JSON object fails with its reason; a missing or malformed list gives no cells.
 */
export function readMenuEntries(data: string | null | undefined): PayloadResult<MenuEntry[]> {
  const payload = decodeSectionPayload(data, (json) =>
    json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as { sections?: unknown })
      : undefined,
  );
  if (!payload.ok) return payload;
  const list = payload.value.sections;
  if (!Array.isArray(list)) return { ok: true, value: [] };
  return {
    ok: true,
    value: list.map((element: unknown): MenuEntry => {
      const section = SectionDTO.fromJson(element);
      return section ? { kind: 'section', section } : { kind: 'unreadable' };
    }),
  };
}
