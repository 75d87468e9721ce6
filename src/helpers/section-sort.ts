/** What the home sort needs of a section. */
export interface Ordered {
  readonly order?: number | null;
}

/**
 * The sections in display order: by `order` ascending; sections of equal `order` keep the manager's
 * order, and sections without an `order` come after all the others, in the manager's order.
 */
export function sortSectionsByOrder<T extends Ordered>(sections: readonly T[]): T[] {
  const rank = (s: T): number =>
    typeof s.order === 'number' && Number.isFinite(s.order) ? s.order : Infinity;
  // Array.prototype.sort is stable: ties keep the order they came in.
  return [...sections].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}
