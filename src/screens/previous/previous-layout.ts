// Panel edges of the demonstration screen in its two arrangements, on a fixed reference stage of
// 1920 by 1080 pixels (X across, Y down).

export const STAGE_X = 1920;
export const STAGE_Y = 1080;

export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PanelEdges {
  readonly mainMenu: Edges;
  readonly title: Edges;
  readonly map: Edges;
  readonly sideMenu: Edges;
}

const X = STAGE_X;
const Y = STAGE_Y;

/**
 * The edges of each panel. Closed: a large centred "MAIN MENU" square with the map over its upper-left
 * quarter (the title box and the side menu have no size). Open: a narrow left column and the map
 * filling the rest. The closed side menu sits a little higher at creation than after a toggle.
 */
export function panelEdges(opened: boolean, atCreation = false): PanelEdges {
  if (opened) {
    return {
      mainMenu: { left: 0, top: Y - 200, right: X - 200, bottom: 0 },
      title: { left: 0, top: 0, right: X - 200, bottom: 0.83 * Y },
      map: { left: 0.11 * X, top: 0, right: 0, bottom: 0 },
      sideMenu: { left: 0, top: 0.18 * Y, right: X - 200, bottom: 0.2 * Y },
    };
  }
  return {
    mainMenu: { left: X / 2 - 400, top: Y / 2 - 400, right: X / 2 - 400, bottom: Y / 2 - 400 },
    title: { left: 0, top: 0, right: X, bottom: Y },
    map: { left: X / 2 - 400, top: Y / 2 - 400, right: X / 2, bottom: Y / 2 },
    sideMenu: { left: 0, top: (atCreation ? 0.15 : 0.18) * Y, right: X, bottom: 0.2 * Y },
  };
}

/** The size of a panel on the stage; negative extents count as no size. */
export function sizeOf(edges: Edges): { width: number; height: number } {
  return {
    width: Math.max(0, STAGE_X - edges.left - edges.right),
    height: Math.max(0, STAGE_Y - edges.top - edges.bottom),
  };
}

/** The scale that fits the whole stage inside a screen of the given size. */
export function stageScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(width / STAGE_X, height / STAGE_Y);
}
