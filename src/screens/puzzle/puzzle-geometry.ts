// The geometry of the puzzle: the outline of a piece, the scatter of the pieces around their home,
// the snap, the grid and the board size.
import type { Size } from '../../models/tablet-context';

export type Point = readonly [x: number, y: number];

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'C'; readonly c1: Point; readonly c2: Point; readonly to: Point }
  | { readonly op: 'Z' };

/**
 * The closed outline of cell (`row`, `col`) of a `maxRow` × `maxCol` grid laid over an area of the
 * given size. Edges on the border of the grid are straight. Inner top and left edges carry a tab
 * bulging out of the cell, inner right and bottom edges a blank cut into it, so each tab fills the
 * blank of the neighbour above or to the left. Every bump is a quarter of the cell height deep.
 */
export function piecePathCommands(
  size: Size,
  row: number,
  col: number,
  maxRow: number,
  maxCol: number,
): PathCommand[] {
  const w = size.width / maxCol;
  const h = size.height / maxRow;
  const x = col * w;
  const y = row * h;
  const b = h / 4;
  const path: PathCommand[] = [{ op: 'M', to: [x, y] }];
  const line = (px: number, py: number) => path.push({ op: 'L', to: [px, py] });
  const curve = (c1: Point, c2: Point, to: Point) => path.push({ op: 'C', c1, c2, to });

  if (row > 0) {
    line(x + w / 3, y);
    curve([x + w / 6, y - b], [x + (5 * w) / 6, y - b], [x + (2 * w) / 3, y]);
  }
  line(x + w, y);

  if (col < maxCol - 1) {
    line(x + w, y + h / 3);
    curve([x + w - b, y + h / 6], [x + w - b, y + (5 * h) / 6], [x + w, y + (2 * h) / 3]);
  }
  line(x + w, y + h);

  if (row < maxRow - 1) {
    line(x + (2 * w) / 3, y + h);
    curve([x + (5 * w) / 6, y + h - b], [x + w / 6, y + h - b], [x + w / 3, y + h]);
  }
  line(x, y + h);

  if (col > 0) {
    line(x, y + (2 * h) / 3);
    curve([x - b, y + (5 * h) / 6], [x - b, y + h / 6], [x, y + h / 3]);
  }
  path.push({ op: 'Z' });
  return path;
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);
const pt = ([px, py]: Point, dx: number, dy: number): string => `${n(px - dx)} ${n(py - dy)}`;

/** SVG path data of commands, with every point moved by (−dx, −dy). */
export function svgPathData(commands: readonly PathCommand[], dx = 0, dy = 0): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${pt(c.to, dx, dy)}`;
        case 'C':
          return `C${pt(c.c1, dx, dy)} ${pt(c.c2, dx, dy)} ${pt(c.to, dx, dy)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

/**
 * The outline of a piece as SVG path data, in the coordinates of the whole image area: the same
 * path clips the image and is stroked over it.
 */
export function getPiecePath(size: Size, row: number, col: number, maxRow: number, maxCol: number): string {
  return svgPathData(piecePathCommands(size, row, col, maxRow, maxCol));
}

/** The box of a cell with room for its tabs (a bump's depth on every side), in image coordinates. */
export function cellBounds(size: Size, row: number, col: number, maxRow: number, maxCol: number) {
  const w = size.width / maxCol;
  const h = size.height / maxRow;
  const margin = h / 4;
  return { x: col * w - margin, y: row * h - margin, width: w + 2 * margin, height: h + 2 * margin };
}

/** The grid a payload asks for: 3 rows or columns when absent; at least 1, at most MAX_GRID. */
export const MAX_GRID = 30;
export function gridCount(value: number | undefined): number {
  if (value === undefined || !Number.isInteger(value) || value < 1) return 3;
  return Math.min(value, MAX_GRID);
}

/** How far a piece may start from its home along one axis: the offset lies in [min, max]. */
export interface ScatterRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The offsets a piece may start at along one axis, for an image extent `extent` cut in `count`
 * parts, the piece being part `index`: (a random integer in [0, ⌈extent − extent/count⌉) − index ×
 * extent/count) / 7. An empty integer range (a single part) gives 0.
 */
export function scatterRange(extent: number, count: number, index: number): ScatterRange {
  const upper = Math.ceil(extent - extent / count);
  const shift = (index * extent) / count;
  const top = upper > 0 ? upper - 1 : 0;
  return { min: (0 - shift) / 7, max: (top - shift) / 7 };
}

/** A random integer in [0, bound); 0 when the range is empty. */
export type RandomInt = (bound: number) => number;
export const mathRandomInt: RandomInt = (bound) => (bound > 0 ? Math.floor(Math.random() * bound) : 0);

export interface PiecePlacement {
  /** Offset from home; (0, 0) is home. */
  readonly top: number;
  readonly left: number;
  readonly movable: boolean;
}

/**
 * The image extent a piece works with: in landscape A and B are the image width and height; in
 * portrait both are the width / 1.55. The piece is laid out B wide.
 */
export function imageExtent(imageSize: Size, landscape: boolean): { a: number; b: number } {
  return landscape
    ? { a: imageSize.width, b: imageSize.height }
    : { a: imageSize.width / 1.55, b: imageSize.width / 1.55 };
}

/**
 * Where a piece starts: the top-left piece at home and locked; every other one at a random offset,
 * vertical from A and the row, horizontal from B and the column.
 */
export function initialPlacement(
  imageSize: Size,
  landscape: boolean,
  row: number,
  col: number,
  maxRow: number,
  maxCol: number,
  randomInt: RandomInt = mathRandomInt,
): PiecePlacement {
  if (row === 0 && col === 0) return { top: 0, left: 0, movable: false };
  const { a, b } = imageExtent(imageSize, landscape);
  const top = (randomInt(Math.ceil(a - a / maxRow)) - (row * a) / maxRow) / 7;
  const left = (randomInt(Math.ceil(b - b / maxCol)) - (col * b) / maxCol) / 7;
  return { top, left, movable: true };
}

/** A piece comes home when both offsets lie strictly between −10 and 10. */
export const SNAP_DISTANCE = 10;
export function snapsHome(top: number, left: number): boolean {
  return Math.abs(top) < SNAP_DISTANCE && Math.abs(left) < SNAP_DISTANCE;
}

/**
 * The board: as large as a piece once a piece has been measured (its height plus 1.5), else 0.8 of
 * the view's width by 0.85 of its height.
 */
export function boardSize(puzzleSize: Size | undefined, realWidgetSize: Size): Size {
  const width = puzzleSize && puzzleSize.width > 0 ? puzzleSize.width : 0.8 * realWidgetSize.width;
  const height = puzzleSize && puzzleSize.height > 0 ? puzzleSize.height + 1.5 : 0.85 * realWidgetSize.height;
  return { width, height };
}
