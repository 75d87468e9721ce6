// The lockdown of the visitor surface: no context menu, no text selection outside fields, no drag
// of pictures or links, no browser zoom of the page (the in-content zoom of pictures, PDF and maps
// is the views' own and keeps working), no browser shortcut that reloads or leaves the app, and no
// link that navigates the app's own page. The page's touch-action and overscroll rules are in
// lockdown.css.
import './lockdown.css';

export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

/** Keys that reload, leave, print, save, open or zoom the page, whatever the modifiers. */
const ALWAYS = new Set([
  'F5',
  'BrowserBack',
  'BrowserForward',
  'BrowserRefresh',
  'BrowserHome',
  'BrowserSearch',
]);
/** With Ctrl (or Cmd): reload, new window or tab, address bar, open, save, print, find, history,
 * downloads, bookmarks, view source, zoom. */
const WITH_COMMAND = new Set([
  'r',
  'n',
  't',
  'l',
  'o',
  's',
  'p',
  'f',
  'g',
  'h',
  'j',
  'd',
  'u',
  'w',
  '+',
  '-',
  '=',
  '0',
]);

/** Whether the page swallows this key press (`editable`: the focus is in a text field). */
export function isSwallowedKey(press: KeyPress, editable: boolean): boolean {
  if (ALWAYS.has(press.key)) return true;
  const command = press.ctrlKey || press.metaKey;
  if (command && WITH_COMMAND.has(press.key.toLowerCase())) return true;
  // Alt with an arrow or Home: back, forward, home page.
  if (press.altKey && ['ArrowLeft', 'ArrowRight', 'Home'].includes(press.key)) return true;
  // Backspace outside a field goes back in some browsers.
  return press.key === 'Backspace' && !editable;
}

/** Whether the element takes text input (selection and the field's menu stay allowed there). */
export function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('textarea, [contenteditable=""], [contenteditable="true"]')) return true;
  const input = target.closest('input');
  return (
    input !== null &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'color', 'file'].includes(
      input.type,
    )
  );
}

/** Installs the lockdown on the window; gives its removal. */
export function installLockdown(win: Window = window): () => void {
  const doc = win.document;
  const prevent = (event: Event) => event.preventDefault();
  const onSelectStart = (event: Event) => {
    if (!isEditable(event.target)) event.preventDefault();
  };
  const onContextMenu = (event: Event) => event.preventDefault();
  const onKeyDown = (event: KeyboardEvent) => {
    if (isSwallowedKey(event, isEditable(event.target))) event.preventDefault();
  };
  // Ctrl + wheel zooms the page: swallowed once it has bubbled through the views, which zoom their
  // own content with it.
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) event.preventDefault();
  };
  // A link of the app's own page would replace the app: links are views' business, never the page's.
  const onLinkClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (target) event.preventDefault();
  };
  const onDragStart = (event: DragEvent) => {
    if (!isEditable(event.target)) event.preventDefault();
  };
  doc.addEventListener('contextmenu', onContextMenu, true);
  doc.addEventListener('selectstart', onSelectStart, true);
  doc.addEventListener('dragstart', onDragStart, true);
  doc.addEventListener('click', onLinkClick, true);
  doc.addEventListener('auxclick', onLinkClick, true);
  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('wheel', onWheel, { passive: false });
  // Safari's own pinch events.
  doc.addEventListener('gesturestart', prevent, { passive: false });
  return () => {
    doc.removeEventListener('contextmenu', onContextMenu, true);
    doc.removeEventListener('selectstart', onSelectStart, true);
    doc.removeEventListener('dragstart', onDragStart, true);
    doc.removeEventListener('click', onLinkClick, true);
    doc.removeEventListener('auxclick', onLinkClick, true);
    win.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('wheel', onWheel);
    doc.removeEventListener('gesturestart', prevent);
  };
}
