/*
 * Pins down, as a table, which key presses isSwallowedKey takes away from the browser and which it
 * lets through. The answer depends on the key with its modifiers and on whether the press lands in
 * an editable field.
 */
import { describe, expect, it } from 'vitest';
import { isSwallowedKey, type KeyPress } from './lockdown';

/**
 * Modifiers are off unless a row sets them; `mods` is spread last so that it wins over the
 * defaults.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('browser shortcuts of the visitor surface', () => {
  // The two booleans are `editable`, then the expected answer. Backspace is listed with both
  // values of `editable` because there the field alone decides.
  it.each<[string, KeyPress, boolean, boolean]>([
    ['F5', press('F5'), false, true],
    ['Ctrl+R', press('r', { ctrlKey: true }), false, true],
    ['Ctrl+Shift+R', press('R', { ctrlKey: true, shiftKey: true }), false, true],
    ['Cmd+R', press('r', { metaKey: true }), false, true],
    ['Ctrl+L (address bar)', press('l', { ctrlKey: true }), false, true],
    ['Ctrl+P (print)', press('p', { ctrlKey: true }), false, true],
    ['Ctrl++ (zoom)', press('+', { ctrlKey: true }), false, true],
    ['Alt+Left (back)', press('ArrowLeft', { altKey: true }), false, true],
    ['the keyboard back key', press('BrowserBack'), false, true],
    ['Backspace outside a field', press('Backspace'), false, true],
    // What a visitor or the staff type stays theirs.
    ['Backspace in a field', press('Backspace'), true, false],
    ['a letter', press('r'), true, false],
    ['a digit', press('5'), false, false],
    ['Escape (closes a dialog)', press('Escape'), false, false],
    ['an arrow (carousels)', press('ArrowLeft'), false, false],
    ['Ctrl+C in a field', press('c', { ctrlKey: true }), true, false],
  ])('%s', (_name, key, editable, swallowed) => {
    expect(isSwallowedKey(key, editable)).toBe(swallowed);
  });
});
