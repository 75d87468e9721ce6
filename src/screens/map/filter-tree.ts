// The category tree of the map's filter panel: node ids, building, search, check boxes, and the
// points the checked nodes stand for.
//
// Node ids can reach 18 digits and more, beyond the safe integers of JavaScript numbers: they are
// BigInt values, compared exactly.
import type { CategorieDTO, GeoPointDTO } from '../../manager-api/model';
import { pointKey } from './map-logic';
import { presentPlainText } from './plain-text-cache';

export interface TreeNode {
  readonly id: bigint;
  /** The row's identity in the list: the point's marker key, or the category's id. */
  readonly key: string;
  readonly name: string;
  selected: boolean;
  readonly children: TreeNode[];
}

const DIGITS = /^[0-9]+$/;

/** The first 10 characters of a coordinate text, without its dots. */
function idPart(text: string): string {
  return text.slice(0, 10).replaceAll('.', '');
}

/**
 * An integer for a pair of texts that are not all digits: minus one minus the pair read as a number
 * in base 65537 (each UTF-16 unit plus one, the two texts apart by a zero digit). Different pairs
 * give different values, and every value is negative, so it never meets the id of digit-only
 * coordinates (zero or more).
 */
function encodePair(a: string, b: string): bigint {
  const BASE = 65537n;
  let n = 1n;
  for (let i = 0; i < a.length; i++) n = n * BASE + BigInt(a.charCodeAt(i) + 1);
  n = n * BASE;
  for (let i = 0; i < b.length; i++) n = n * BASE + BigInt(b.charCodeAt(i) + 1);
  return -1n - n;
}

const pointIds = new WeakMap<GeoPointDTO, bigint | null>();

/**
 * The node id of a point: the first 10 characters of its latitude and of its longitude, dots
 * removed, joined and read as a decimal integer ("50.465503", "4.865105" give 504655034865105).
 * Coordinates whose joined text is not all digits (a minus sign west of Greenwich, any other
 * character) get a negative id of their own. A point without latitude or longitude has none.
 * The tree, the selection and the navigation all use this one function.
 */
export function nodeIdOfPoint(point: GeoPointDTO): bigint | undefined {
  const known = pointIds.get(point);
  if (known !== undefined) return known ?? undefined;
  let id: bigint | null = null;
  if (typeof point.latitude === 'string' && typeof point.longitude === 'string') {
    const a = idPart(point.latitude);
    const b = idPart(point.longitude);
    id = DIGITS.test(a + b) ? BigInt(a + b) : encodePair(a, b);
  }
  pointIds.set(point, id);
  return id ?? undefined;
}

/** The node id of a category: its id plus 100, or 100 without id. */
export function categoryNodeId(category: CategorieDTO): bigint {
  return BigInt(category.id ?? 0) + 100n;
}

/** Finds points back from node ids: the first point of the payload with that id. */
export class PointIndex {
  private readonly byId = new Map<bigint, GeoPointDTO>();

  constructor(points: readonly GeoPointDTO[]) {
    for (const p of points) {
      const id = nodeIdOfPoint(p);
      if (id !== undefined && !this.byId.has(id)) this.byId.set(id, p);
    }
  }

  find(id: bigint): GeoPointDTO | undefined {
    return this.byId.get(id);
  }
}

function pointNode(point: GeoPointDTO, language: string | null | undefined): TreeNode | undefined {
  const name = presentPlainText(point.title, language);
  if (name === undefined) return undefined;
  const id = nodeIdOfPoint(point);
  if (id === undefined) return undefined;
  return { id, key: `point:${pointKey(point, language)}`, name, selected: true, children: [] };
}

function hasCategory(point: GeoPointDTO): boolean {
  return point.categorieId != null || point.categorie != null;
}

const byCharCode = (a: TreeNode, b: TreeNode): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** A fresh list of top-level nodes: points without category and categories, sorted by name. */
export function buildTreeNodes(
  categories: readonly CategorieDTO[],
  points: readonly GeoPointDTO[],
  language: string | null | undefined,
): TreeNode[] {
  const nodes: TreeNode[] = [];
  const byCategory = new Map<number | undefined, GeoPointDTO[]>();
  for (const p of points) {
    if (!hasCategory(p)) {
      const node = pointNode(p, language);
      if (node) nodes.push(node);
      continue;
    }
    const key = p.categorieId ?? undefined;
    let list = byCategory.get(key);
    if (!list) byCategory.set(key, (list = []));
    list.push(p);
  }
  for (const c of categories) {
    const name = presentPlainText(c.label, language);
    if (name === undefined) continue;
    const children: TreeNode[] = [];
    for (const p of byCategory.get(c.id ?? undefined) ?? []) {
      const node = pointNode(p, language);
      if (node) children.push(node);
    }
    nodes.push({ id: categoryNodeId(c), key: `category:${c.id ?? ''}`, name, selected: true, children });
  }
  return nodes.sort(byCharCode);
}

/** Whether the node's name, or one of its children's, contains the text (case ignored). */
export function nodeOrChildrenContainsText(node: TreeNode, lowerText: string): boolean {
  return (
    node.name.toLowerCase().includes(lowerText) ||
    node.children.some((c) => nodeOrChildrenContainsText(c, lowerText))
  );
}

/**
 * The search: nodes without children that match stay; the matching children of a category become
 * top-level rows and the category itself goes, so a category's name alone shows none of its points.
 */
export function filterNodesBySearchText(fresh: readonly TreeNode[], text: string): TreeNode[] {
  const lower = text.toLowerCase();
  const result: TreeNode[] = [];
  for (const node of fresh) {
    if (!nodeOrChildrenContainsText(node, lower)) continue;
    if (node.children.length === 0) result.push(node);
    else for (const child of node.children) if (nodeOrChildrenContainsText(child, lower)) result.push(child);
  }
  return result;
}

/** The tree for a search text: every node fresh (checked), narrowed when the text is not empty. */
export function filterNodes(
  text: string,
  categories: readonly CategorieDTO[],
  points: readonly GeoPointDTO[],
  language: string | null | undefined,
): TreeNode[] {
  const fresh = buildTreeNodes(categories, points, language);
  return text === '' ? fresh : filterNodesBySearchText(fresh, text);
}

/**
 * The points of the checked nodes, in tree order: the checked children of nodes with children (the
 * category's own box is not read), and each checked node without children.
 */
export function sendFilteredGeoPoint(nodes: readonly TreeNode[], index: PointIndex): GeoPointDTO[] {
  const points: GeoPointDTO[] = [];
  const add = (id: bigint) => {
    const p = index.find(id);
    if (p) points.push(p);
  };
  for (const node of nodes) {
    if (node.children.length > 0) {
      for (const child of node.children) if (child.selected) add(child.id);
    } else if (node.selected) add(node.id);
  }
  return points;
}

/** Checks or unchecks a node and all its descendants; its parent is left as it is. */
export function toggleNodeSelection(node: TreeNode, state: boolean): void {
  node.selected = state;
  for (const child of node.children) toggleNodeSelection(child, state);
}

/**
 * The list keys of rows: each node's key, with its position in the list as a tie-break when an
 * earlier row has the same key (two points of the same title and place, two categories without id).
 */
export function rowKeys(nodes: readonly TreeNode[]): string[] {
  const seen = new Set<string>();
  return nodes.map((node, position) => {
    const key = seen.has(node.key) ? `${node.key}#${position}` : node.key;
    seen.add(key);
    return key;
  });
}
