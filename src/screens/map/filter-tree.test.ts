/*
 * Checks the filter tree from coordinates to reported points: ids are derived from coordinate
 * texts, nodes are built and searched, boxes are toggled, and the checked nodes are turned back
 * into points through a PointIndex. Inputs go through the models' fromJson, so a field left out is
 * really absent rather than empty. Because toggling writes on the nodes, the suites build a new
 * tree for each use and share only the points and categories. Points are compared by identity in
 * the lookup test.
 */
import { describe, expect, it } from 'vitest';
import { CategorieDTO, GeoPointDTO } from '../../manager-api/model';
import {
  buildTreeNodes,
  categoryNodeId,
  filterNodes,
  nodeIdOfPoint,
  PointIndex,
  rowKeys,
  sendFilteredGeoPoint,
  toggleNodeSelection,
  type TreeNode,
} from './filter-tree';

const fr = (value: string) => [{ language: 'FR', value }];

/**
 * Only the given fields reach the JSON, which lets a test tell a missing latitude from an empty
 * one. `embedded` adds a nested category with the same id beside categorieId.
 */
function point(fields: {
  title?: string;
  lat?: string;
  lng?: string;
  categorieId?: number;
  embedded?: boolean;
  titleLanguage?: string;
}): GeoPointDTO {
  return GeoPointDTO.fromJson({
    ...(fields.title !== undefined
      ? { title: [{ language: fields.titleLanguage ?? 'FR', value: fields.title }] }
      : {}),
    ...(fields.lat !== undefined ? { latitude: fields.lat } : {}),
    ...(fields.lng !== undefined ? { longitude: fields.lng } : {}),
    ...(fields.categorieId !== undefined ? { categorieId: fields.categorieId } : {}),
    ...(fields.embedded ? { categorie: { id: fields.categorieId } } : {}),
  })!;
}

const category = (id: number | undefined, label: string, language = 'FR') =>
  CategorieDTO.fromJson({ ...(id !== undefined ? { id } : {}), label: [{ language, value: label }] })!;

describe('node ids', () => {
  // The second row cuts the texts to "50.4655031" and "4.86510598", which without dots give
  // 504655031 and 486510598, 9 digits each. In the last row "05" and "025" join to "05025", and
  // reading that as an integer drops the first zero.
  it.each([
    ['the documented example', '50.465503', '4.865105', 504655034865105n],
    ['texts cut at 10 characters, 18 digits', '50.46550312345', '4.8651059876', 504655031486510598n],
    ['short texts', '1', '2', 12n],
    ['leading zeros', '0.5', '0.25', 5025n],
  ])('%s', (_name, lat, lng, id) => {
    expect(nodeIdOfPoint(point({ lat, lng }))).toBe(id);
  });

  it('keeps ids that differ only beyond the safe integers apart', () => {
    // The latitude is 11 characters long and loses its last one, while the longitudes are exactly
    // 10 and keep theirs, so the two ids end in 598 and 599. Numbers of this size are 64 apart as
    // doubles, hence the equal rounded values below.
    const a = nodeIdOfPoint(point({ lat: '50.46550312', lng: '4.86510598' }))!;
    const b = nodeIdOfPoint(point({ lat: '50.46550312', lng: '4.86510599' }))!;
    expect(a).not.toBe(b);
    expect(Number(a)).toBe(Number(b)); // what a rounded number would have merged
  });

  it('gives coordinates with a minus sign or other characters ids of their own, never a digit id', () => {
    // The first and fifth pairs both join to "5046-486"; only the separator between the two
    // encoded texts keeps them apart. The empty pair counts as non-digit too, since the digit test
    // wants at least one digit, and gets -65538.
    const texts: [string, string][] = [
      ['50.46', '-4.86'],
      ['50.46', '-4.87'],
      ['-50.46', '4.86'],
      ['50,46', '4,86'],
      ['5046-', '486'],
      ['5046', '-4860'],
      ['', ''],
      ['50.46 ', '4.86'],
    ];
    const ids = texts.map(([lat, lng]) => nodeIdOfPoint(point({ lat, lng }))!);
    expect(new Set(ids).size).toBe(texts.length);
    for (const id of ids) expect(id < 0n).toBe(true);
  });

  it('gives no id without a latitude or a longitude', () => {
    expect(nodeIdOfPoint(point({ lat: '50.1' }))).toBeUndefined();
    expect(nodeIdOfPoint(point({ lng: '4.1' }))).toBeUndefined();
  });

  it('finds the first of two points agreeing in their first 10 characters', () => {
    // Both longitudes shorten to "4.86510590", so the ids are equal and the index keeps whichever
    // point came first in the payload.
    const first = point({ title: 'A', lat: '50.4655031', lng: '4.865105901' });
    const second = point({ title: 'B', lat: '50.4655031', lng: '4.865105902' });
    const index = new PointIndex([first, second]);
    expect(nodeIdOfPoint(first)).toBe(nodeIdOfPoint(second));
    expect(index.find(nodeIdOfPoint(second)!)).toBe(first);
  });

  it('numbers categories by id plus 100, 100 without id', () => {
    expect(categoryNodeId(category(7, 'x'))).toBe(107n);
    expect(categoryNodeId(category(undefined, 'x'))).toBe(100n);
  });
});

describe('buildTreeNodes', () => {
  const museums = category(1, 'Musées');
  const food = category(3, 'où manger');
  const empty = category(4, 'Zoo');
  const english = category(5, 'Parks', 'EN');
  const p1 = point({ title: '<b>Musée</b> A', lat: '50.1', lng: '4.1', categorieId: 1 });
  const p2 = point({ title: 'Musée B', lat: '50.2', lng: '4.2', categorieId: 1, embedded: true });
  const p3 = point({ title: 'Bistro', lat: '50.3', lng: '4.3', categorieId: 3 });
  const loose = point({ title: 'Église', lat: '50.4', lng: '4.4' });
  // Its only title is in EN while the tree is built in FR, so it yields no name and no node,
  // although its position and category are fine.
  const noTitle = point({ title: 'Hidden', titleLanguage: 'EN', lat: '50.5', lng: '4.5', categorieId: 1 });
  const noLng = point({ title: 'Nowhere', lat: '50.6', categorieId: 1 });
  const orphan = point({ title: 'Orphan', lat: '50.7', lng: '4.7', categorieId: 99 });
  const points = [p1, p2, p3, loose, noTitle, noLng, orphan];
  // A function rather than a constant, so every call returns new nodes with all boxes checked.
  const tree = () => buildTreeNodes([museums, food, empty, english], points, 'FR');

  it('sorts the top level by character code and keeps children in payload order', () => {
    // Plain code unit order, not alphabetical order: "Z" is 90, "o" is 111 and "É" is 201, so
    // lower case and accented initials come after all unaccented capitals.
    expect(tree().map((n) => n.name)).toEqual(['Musées', 'Zoo', 'où manger', 'Église']);
    const m = tree()[0]!;
    expect(m.children.map((c) => c.name)).toEqual(['Musée A', 'Musée B']);
    expect([m, ...m.children].every((n) => n.selected)).toBe(true);
  });

  it('leaves out points without title, position or known category, and categories without label', () => {
    const names = tree().flatMap((n) => [n.name, ...n.children.map((c) => c.name)]);
    expect(names).not.toContain('Hidden');
    expect(names).not.toContain('Nowhere');
    expect(names).not.toContain('Orphan');
    expect(names).not.toContain('Parks');
    expect(tree()[1]!.children).toEqual([]);
  });

  it('matches a point without categorieId to a category without id', () => {
    const noId = category(undefined, 'Divers');
    // The empty nested category is what makes this point count as categorised. Without it the
    // point would become a top-level row; with it, the missing id on both sides is the same
    // undefined key.
    const embeddedOnly = GeoPointDTO.fromJson({
      title: fr('X'),
      latitude: '1',
      longitude: '2',
      categorie: {},
    })!;
    const [node] = buildTreeNodes([noId], [embeddedOnly], 'FR');
    expect(node!.children.map((c) => c.name)).toEqual(['X']);
  });

  // "musée" also matches the category "Musées", but a category with children is replaced by its
  // matching children. "manger" matches only the name of "où manger", whose child "Bistro" does
  // not match, so nothing is left.
  it.each([
    ['a point name in another case', 'musée', ['Musée A', 'Musée B']],
    ['a category name alone', 'manger', []],
    ['a loose point', 'égl', ['Église']],
    ['nothing', 'zzz', []],
  ])('search on %s', (_name, text, expected) => {
    const nodes = filterNodes(text, [museums, food, empty], points, 'FR');
    expect(nodes.map((n) => n.name)).toEqual(expected);
    expect(nodes.every((n) => n.children.length === 0)).toBe(true);
  });

  it('an empty search gives the whole fresh tree again', () => {
    expect(filterNodes('', [museums, food, empty, english], points, 'FR')).toEqual(tree());
  });
});

describe('sendFilteredGeoPoint and check boxes', () => {
  const museums = category(1, 'Musées');
  const p1 = point({ title: 'A', lat: '50.1', lng: '4.1', categorieId: 1 });
  const p2 = point({ title: 'B', lat: '50.2', lng: '4.2', categorieId: 1 });
  const loose = point({ title: 'C', lat: '50.3', lng: '4.3' });
  const emptyCategory = category(2, 'Vide');
  const points = [p1, p2, loose];
  const index = new PointIndex(points);
  const fresh = () => buildTreeNodes([museums, emptyCategory], points, 'FR');
  const byName = (nodes: TreeNode[], name: string) => nodes.find((n) => n.name === name)!;

  it('reports every point of a fresh tree, in tree order', () => {
    // "C" sorts before "Musées", so the loose point comes first even though it is last in the
    // payload.
    expect(sendFilteredGeoPoint(fresh(), index)).toEqual([loose, p1, p2]);
  });

  it('unchecking a category removes its points; re-checking one point shows it alone', () => {
    const nodes = fresh();
    const m = byName(nodes, 'Musées');
    toggleNodeSelection(m, false);
    expect(m.children.every((c) => !c.selected)).toBe(true);
    expect(sendFilteredGeoPoint(nodes, index)).toEqual([loose]);
    // Checking a child does not touch its parent, so the category stays unchecked while B is
    // reported: for a node with children only the children's boxes are read.
    toggleNodeSelection(m.children[1]!, true);
    expect(m.selected).toBe(false);
    expect(sendFilteredGeoPoint(nodes, index)).toEqual([loose, p2]);
  });

  // While checked, the childless category is looked up like a point, under id 102. No point here
  // has that id (the first one's is 50141), so the lookup finds nothing and adds nothing.
  it('a category without points adds nothing, checked or not', () => {
    const nodes = fresh();
    toggleNodeSelection(byName(nodes, 'Vide'), false);
    expect(sendFilteredGeoPoint(nodes, index)).toEqual([loose, p1, p2]);
  });
});

describe('row keys', () => {
  it('are unique when points share a title and place or categories share no id, and stable otherwise', () => {
    // The first three points are loose and the last two belong to "Salles". The top level sorts to
    // A, B, three times "Entrée", then "Salles"; B shares the key "category:" with A and becomes
    // "category:#1", and the second "Entrée" gets "#3" from its position.
    const points = [
      point({ title: 'Entrée', lat: '50.1', lng: '4.1' }),
      point({ title: 'Entrée', lat: '50.1', lng: '4.1' }),
      point({ title: 'Entrée', lat: '50.2', lng: '4.1' }),
      point({ title: 'Entrée', lat: '50.1', lng: '4.1', categorieId: 1 }),
      point({ title: 'Entrée', lat: '50.1', lng: '4.1', categorieId: 1 }),
    ];
    const nodes = buildTreeNodes(
      [category(1, 'Salles'), category(undefined, 'A'), category(undefined, 'B')],
      points,
      'FR',
    );
    const keys = rowKeys(nodes);
    expect(new Set(keys).size).toBe(nodes.length);
    const salles = nodes.find((n) => n.name === 'Salles')!;
    // Children are numbered within their own list, so the first keeps its plain key even though a
    // loose point at the top level has the same one.
    const childKeys = rowKeys(salles.children);
    expect(new Set(childKeys).size).toBe(2);
    expect(childKeys[0]).toBe('point:Entrée50.14.1');
    // A row keeps its key when rows after it change.
    expect(rowKeys(nodes.slice(0, 1))).toEqual(keys.slice(0, 1));
  });
});
