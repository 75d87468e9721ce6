import { WHITE } from '../../helpers/colors';
import { decodeJson } from '../../manager-api/json';
import { MenuDTO } from '../../manager-api/model';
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
