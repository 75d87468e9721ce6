/*
 * Tests NavigationStack first by itself, through its entries and the promises it returns, then
 * attached to a fake window. There, back() only queues a step and land() carries the queue out, so
 * a test decides how many back actions are in flight together. `left` tells whether the app was
 * lost, and `length` whether its history grew.
 */
import { describe, expect, it } from 'vitest';
import { fakeWindow } from './fake-history';
import { NavigationStack } from './navigation-stack';

/**
 * The routes build plain strings, which are valid elements, so a stack's content can be compared
 * as a list of words.
 */
function stack() {
  const s = new NavigationStack();
  s.routes = { '/main': () => 'main', '/config': () => 'config', '/previous': () => 'previous' };
  return s;
}

describe('NavigationStack', () => {
  it('pushes and pops pages, resolving each with its value', async () => {
    const s = stack();
    s.replaceAllNamed('/main');
    // Not awaited here: the promise settles only when the page closes, so waiting before pop would
    // hang the test.
    const result = s.push('page', { name: 'section' });
    expect(s.currentRoute).toBe('section');
    expect(s.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(s.currentRoute).toBe('/main');
    // Only '/main' is left, and pop refuses to remove the last entry.
    expect(s.pop()).toBe(false);
  });

  it('replaces the whole history and closes what was open', async () => {
    const s = stack();
    s.replaceAllNamed('/config');
    const dialog = s.showDialog('d');
    s.replaceAllNamed('/main');
    await expect(dialog).resolves.toBeUndefined();
    expect(s.entries.get().map((e) => e.element)).toEqual(['main']);
  });

  it('refuses the back action on /previous', () => {
    const s = stack();
    s.replaceAllNamed('/main');
    // With two entries on the stack, the refusal comes from the page's canPop being false, not
    // from the rule about the last entry.
    void s.pushNamed('/previous');
    expect(s.pop()).toBe(false);
    expect(s.currentRoute).toBe('/previous');
  });

  it('dismisses a dialog without touching the page below', async () => {
    const s = stack();
    s.replaceAllNamed('/main');
    const closed = s.showDialog('d', { barrierDismissible: true });
    // Index 1 is the dialog, above '/main'. The kind check below narrows the type, since only
    // dialog entries have dismiss.
    const top = s.entries.get()[1];
    if (top?.kind !== 'dialog') throw new Error('no dialog');
    top.dismiss();
    await closed;
    expect(s.depth).toBe(1);
  });

  it('closes everything above the home page at once, pages that refuse the back action too', async () => {
    const s = stack();
    s.replaceAllNamed('/main');
    const section = s.push('section', { name: 'section' });
    const popup = s.showDialog('popup');
    void s.pushNamed('/previous');
    // popTo removes everything from index 1 upwards without asking canPop, so '/previous' goes
    // too.
    expect(s.popTo('/main')).toBe(true);
    expect(s.entries.get().map((e) => e.element)).toEqual(['main']);
    await expect(section).resolves.toBeUndefined();
    await expect(popup).resolves.toBeUndefined();
    // With nothing above it, '/main' still gives true, because the result tells whether the page
    // is held and not whether anything closed. An absent name gives false and leaves the stack as
    // it was.
    expect(s.popTo('/main')).toBe(true);
    expect(s.popTo('/config')).toBe(false);
    expect(s.depth).toBe(1);
  });
});

describe('NavigationStack and the browser history', () => {
  // Attaching writes three history entries: the lower guard replaces the current one, then the
  // upper guard and the app's own entry are pushed. This is why the length checks below allow at
  // most 3.
  function attached() {
    const s = stack();
    s.replaceAllNamed('/main');
    const fake = fakeWindow();
    s.attachToWindow(fake.win);
    return { s, fake };
  }

  it('keeps the app when a page is opened before the step back of the previous close has landed', () => {
    const { s, fake } = attached();
    // A quick visitor: the next tile is tapped before the history has stepped back.
    for (let round = 0; round < 15; round++) {
      void s.push('section', { name: 'section' });
      fake.land();
      expect(s.pop()).toBe(true);
    }
    fake.land();
    expect(s.currentRoute).toBe('/main');
    // Each back lands on the upper guard, the app's entry is pushed again, and pop refuses because
    // one page is left, so five rounds end where they began.
    for (let i = 0; i < 5; i++) {
      fake.back();
      fake.land();
    }
    expect(fake.left).toBe(false);
    expect(s.currentRoute).toBe('/main');
    // The history does not grow with what the visitor opened and closed.
    expect(fake.length).toBeLessThanOrEqual(3);
  });

  // `open` is stacked on '/main' in order. With section, dialog, section and two backs, the first
  // step lands on the upper guard and closes the top section; the second lands on the lower guard,
  // both entries above it are put back, and the dialog closes.
  it.each([
    { what: 'a page closes', open: ['section'], backs: 1, after: ['main'] },
    { what: 'a dialog closes', open: ['dialog'], backs: 1, after: ['main'] },
    { what: 'the first screen stays', open: [], backs: 2, after: ['main'] },
    { what: '/previous refuses', open: ['/previous'], backs: 2, after: ['main', 'previous'] },
    {
      what: 'two quick backs close two entries',
      open: ['section', 'dialog', 'section'],
      backs: 2,
      after: ['main', 'section'],
    },
    {
      what: 'more backs than entries stop at the first screen',
      open: ['section'],
      backs: 2,
      after: ['main'],
    },
  ])('the back action: $what, and never leaves the app', ({ open, backs, after }) => {
    const { s, fake } = attached();
    for (const o of open) {
      if (o === 'dialog') void s.showDialog('dialog');
      else if (o === '/previous') void s.pushNamed('/previous');
      else void s.push(o, { name: o });
    }
    // Every back asked for before any lands, as quick taps on a kiosk's back button.
    for (let i = 0; i < backs; i++) fake.back();
    fake.land();
    expect(fake.left).toBe(false);
    expect(s.entries.get().map((e) => e.element)).toEqual(after);
  });

  it.each([
    { what: 'each event in turn', late: false },
    { what: 'every step landing before the events come', late: true },
  ])('quick backs in bursts, one burst after the other, never leave the app: $what', ({ late }) => {
    // One stack and one window serve all six bursts, so a guard lost in one burst would let a
    // later one leave the app.
    const { s, fake } = attached();
    for (let burst = 0; burst < 6; burst++) {
      void s.push('section', { name: 'section' });
      void s.push('section', { name: 'section' });
      // Each burst as quick taps (or swipes) whose steps are all asked for before any lands.
      for (let i = 0; i < 2; i++) fake.back();
      // When late, both steps have landed on the lower guard before the first event is handled.
      // That event puts back the upper guard and the app's entry; the second finds the app's entry
      // current, pushes nothing and only pops.
      fake.land(late);
      expect(fake.left).toBe(false);
      expect(s.entries.get().map((e) => e.element)).toEqual(['main']);
    }
    expect(fake.length).toBeLessThanOrEqual(3);
  });

  it('after replacing the history, the back action cannot return to the earlier screens', () => {
    const { s, fake } = attached();
    void s.pushNamed('/config');
    // The history holds no entry for '/config', and the stack is down to one page, so the back
    // action has nothing to return to.
    s.replaceAllNamed('/main');
    fake.back();
    fake.land();
    expect(fake.left).toBe(false);
    expect(s.entries.get().map((e) => e.element)).toEqual(['main']);
  });
});
