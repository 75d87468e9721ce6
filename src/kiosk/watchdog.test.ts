/*
 * Checks the error counter, the heartbeat and the reload pause with times passed in as plain
 * numbers, so no timer or real clock is involved. Each test builds its own counter, heartbeat or
 * storage, because all three remember earlier calls. The order of calls matters: a heartbeat is
 * checked first, and a ping is noted after the check has said 'send'.
 */
import { describe, expect, it } from 'vitest';
import { createErrorRate, createHeartbeat, mayReloadNow, RELOAD_PAUSE_MS } from './watchdog';

describe('watchdog', () => {
  it.each([
    ['twenty errors in a minute are tolerated', Array.from({ length: 20 }, (_, i) => i * 1000), false],
    ['the twenty-first within a minute trips it', Array.from({ length: 21 }, (_, i) => i * 1000), true],
    [
      'twenty-one spread over more than a minute do not',
      Array.from({ length: 21 }, (_, i) => i * 3100),
      false,
    ],
  ])('%s', (_name, times, tripped) => {
    // In the spread-out case the last error comes at 62000, so the one at 0 has left the window
    // and 20 remain.
    const rate = createErrorRate();
    expect(times.map((t) => rate.note(t)).some(Boolean)).toBe(tripped);
  });

  it('misses a heartbeat unanswered for 30 s, not one answered late but in time', () => {
    const beat = createHeartbeat();
    const steps: string[] = [];
    for (let t = 0; t <= 35_000; t += 5000) {
      const verdict = beat.check(t);
      steps.push(verdict);
      if (verdict === 'send') beat.sent(t);
      if (t === 25_000) beat.answered();
    }
    // Sent at 0, answered at 25 s: a new ping at 30 s, still waited for at 35 s.
    expect(steps).toEqual(['send', 'wait', 'wait', 'wait', 'wait', 'wait', 'send', 'wait']);
    for (let t = 40_000; t < 60_000; t += 5000) expect(beat.check(t)).toBe('wait');
    // The second ping left at 30 s; a wait of exactly 30 s already counts as missed.
    expect(beat.check(60_000)).toBe('missed');
  });

  it('does not blame the worker for a pause of the page itself', () => {
    const beat = createHeartbeat();
    beat.check(0);
    beat.sent(0);
    // The page was asleep for a minute: its next check starts over.
    expect(beat.check(60_000)).toBe('send');
  });

  it('does not reload again within five minutes of its last reload', () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    };
    expect(mayReloadNow(1000, storage)).toBe(true);
    expect(mayReloadNow(1000 + RELOAD_PAUSE_MS - 1, storage)).toBe(false);
    // The refused call stored nothing, so the pause still runs from 1000.
    expect(mayReloadNow(1000 + RELOAD_PAUSE_MS, storage)).toBe(true);
  });
});
