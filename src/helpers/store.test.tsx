// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStore, useStore } from './store';

describe('createStore', () => {
  it('tells every listener of each set, even with the same value, until it unsubscribes', () => {
    const store = createStore({ n: 1 });
    const listener = vi.fn();
    const off = store.subscribe(listener);
    const same = store.get();
    store.set(same);
    store.update((v) => ({ n: v.n + 1 }));
    // Two calls: one for setting the very same object, one for the update. Nothing compares the
    // old value with the new.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.get()).toEqual({ n: 2 });
    off();
    store.set({ n: 3 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a listener that unsubscribes another during a notification does not skip the rest', () => {
    const store = createStore(0);
    const calls: string[] = [];
    const offB = store.subscribe(() => calls.push('b'));
    store.subscribe(() => {
      calls.push('a');
      // Removes b while the first round is still running; calling it again in the second round
      // changes nothing.
      offB();
    });
    store.subscribe(() => calls.push('c'));
    store.set(1);
    store.set(2);
    // The first round gives b, a, c, since b had run before its removal; the second gives only a
    // and c.
    expect(calls).toEqual(['b', 'a', 'c', 'a', 'c']);
  });
});

describe('useStore', () => {
  it('renders the view again when the value changes', () => {
    const store = createStore(0);
    function Counter() {
      return <span>{useStore(store)}</span>;
    }
    render(<Counter />);
    // The update is wrapped in act so that React has rendered the new value before the text is
    // looked up.
    act(() => store.update((n) => n + 1));
    expect(screen.getByText('1')).toBeTruthy();
    cleanup();
  });
});
