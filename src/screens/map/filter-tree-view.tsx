// FilterTree: the rows of the filter panel. A category with points is an expandable row (collapsed
// at first) whose children are indented; every row has a check box; a point's name moves the map.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { rowKeys, type TreeNode, toggleNodeSelection } from './filter-tree';
import { CheckedBoxIcon, ChevronDownIcon, ChevronLeftIcon, EmptyBoxIcon } from './map-icons';

/**
 * Ticking a box writes `selected` on the nodes passed in, and on their children, before
 * onSelectionChanged runs, so the caller's callback already sees the new state in its own array.
 */
export interface FilterTreeProps {
  readonly nodes: readonly TreeNode[];
  readonly onSelectionChanged: (node: TreeNode, selected: boolean, id: bigint) => void;
  readonly onNodeTap: (node: TreeNode, id: bigint) => void;
  readonly checkboxColor: string;
  /** Padding of child rows. */
  readonly childPadding: CSSProperties;
}

/** Rows drawn at first and added each time the end of the list comes into view. */
const ROWS_PER_STEP = 150;

export function FilterTree({
  nodes,
  onSelectionChanged,
  onNodeTap,
  checkboxColor,
  childPadding,
}: FilterTreeProps) {
  // toggle changes nodes in place, which React cannot notice; bumping this otherwise unread number
  // is what draws the boxes again.
  const [, redraw] = useState(0);
  // The count is kept with the array it belongs to. When another array arrives, the same render
  // already falls back to 150 rows and stores the new pair. The comparison is by identity, so a
  // caller that builds a new array on every render would send a scrolled list back to its first
  // step.
  const [shown, setShown] = useState({ nodes, count: ROWS_PER_STEP });
  const count = shown.nodes === nodes ? shown.count : ROWS_PER_STEP;
  if (shown.nodes !== nodes) setShown({ nodes, count: ROWS_PER_STEP });
  const end = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || count >= nodes.length) return undefined;
    const observer = new IntersectionObserver((entries) => {
      // Each growth changes count, so the effect runs again with a new observer, which reports the
      // marker's current position at once; a marker still in view therefore adds another step.
      // With 400 nodes the count goes 150, 300, 450, and then the marker is no longer drawn.
      if (entries.some((e) => e.isIntersecting)) setShown({ nodes, count: count + ROWS_PER_STEP });
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [nodes, count]);

  const toggle = (node: TreeNode) => {
    const state = !node.selected;
    toggleNodeSelection(node, state);
    redraw((n) => n + 1);
    onSelectionChanged(node, state, node.id);
  };

  const checkbox = (node: TreeNode) => (
    <button
      type="button"
      role="checkbox"
      aria-checked={node.selected}
      aria-label={node.name}
      className="filter-checkbox"
      onClick={() => toggle(node)}
    >
      {node.selected ? <CheckedBoxIcon color={checkboxColor} /> : <EmptyBoxIcon color={checkboxColor} />}
    </button>
  );

  const row = (node: TreeNode, key: string, style?: CSSProperties) => (
    <div className="filter-row" role="listitem" key={key} style={style}>
      {checkbox(node)}
      <button type="button" className="filter-name" onClick={() => onNodeTap(node, node.id)}>
        {node.name}
      </button>
    </div>
  );

  return (
    <div className="filter-tree" role="list">
      {zipKeys(nodes.slice(0, count)).map(([node, key]) =>
        node.children.length === 0 ? (
          row(node, key)
        ) : (
          <CategoryRow key={key} node={node} color={checkboxColor} checkbox={checkbox}>
            {zipKeys(node.children).map(([child, childKey]) => row(child, childKey, childPadding))}
          </CategoryRow>
        ),
      )}
      {count < nodes.length && <div ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}

/**
 * Keys come from the visible slice only. That is enough because a key depends on the rows before
 * it, so rows already drawn keep theirs when the slice grows.
 */
function zipKeys(nodes: readonly TreeNode[]): [TreeNode, string][] {
  const keys = rowKeys(nodes);
  return nodes.map((node, i) => [node, keys[i] ?? String(i)]);
}

function CategoryRow({
  node,
  color,
  checkbox,
  children,
}: {
  node: TreeNode;
  color: string;
  checkbox: (node: TreeNode) => React.ReactNode;
  children: React.ReactNode;
}) {
  // Kept in the row itself, so it survives redraws of the tree for as long as the row's key stays
  // in the list. Closing unmounts the child rows but leaves their check marks, which live on the
  // nodes.
  const [open, setOpen] = useState(false);
  return (
    <div className="filter-category" role="listitem">
      <div className="filter-row">
        {checkbox(node)}
        <button type="button" className="filter-name" aria-expanded={open} onClick={() => setOpen(!open)}>
          {node.name}
        </button>
        <span className="filter-arrow" aria-hidden>
          {open ? (
            <ChevronDownIcon color={color} />
          ) : (
            <span className="mirror-in-rtl">
              <ChevronLeftIcon color={color} />
            </span>
          )}
        </span>
      </div>
      {open && <div role="list">{children}</div>}
    </div>
  );
}
