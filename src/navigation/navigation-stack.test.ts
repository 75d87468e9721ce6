import { describe, expect, it } from 'vitest';
import { NavigationStack } from './navigation-stack';

function stack() {
  const s = new NavigationStack();
  s.routes = { '/main': () => 'main', '/config': () => 'config', '/previous': () => 'previous' };
  return s;
}

describe('NavigationStack', () => {
  it('pushes and pops pages, resolving each with its value', async () => {
    const s = stack();
    s.replaceAllNamed('/main');
    const result = s.push('page', { name: 'section' });
    expect(s.currentRoute).toBe('section');
    expect(s.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(s.currentRoute).toBe('/main');
    expect(s.pop()).toBe(false);
  });

  it('replaces the whole history and closes what was open', async () => {
    const s = stack();
    s.replaceAllNamed('/config');
    const dialog = s.showDialog('d');
    s.replaceAllNamed('/main');
    await expect(dialog).resolves.toBeUndefined();
    expect(s.getEntries().map((e) => e.element)).toEqual(['main']);
  });

  it('refuses the back action on /previous', () => {
    const s = stack();
    s.replaceAllNamed('/main');
    void s.pushNamed('/previous');
    expect(s.pop()).toBe(false);
    expect(s.currentRoute).toBe('/previous');
  });

  it('dismisses a dialog without touching the page below', async () => {
    const s = stack();
    s.replaceAllNamed('/main');
    const closed = s.showDialog('d', { barrierDismissible: true });
    const top = s.getEntries()[1];
    if (top?.kind !== 'dialog') throw new Error('no dialog');
    top.dismiss();
    await closed;
    expect(s.depth).toBe(1);
  });
});
