/*
 * Drives animateValue with a hand-operated clock, so that frame times are exact. Each run starts
 * at time 0, and the values its callback collects are compared after chosen frames.
 */
import { describe, expect, it } from 'vitest';
import { animateValue, type FrameClock } from './value-animation';

/** A clock whose frames run when the test says. */
function manualClock() {
  let time = 0;
  let queued: ((t: number) => void)[] = [];
  const clock: FrameClock = {
    now: () => time,
    request: (step) => queued.push(step),
    cancel: () => {
      queued = [];
    },
  };
  const frame = (at: number) => {
    time = at;
    const steps = queued;
    // The queue is emptied before the steps run, because a step requests its successor while
    // running; looping over the live array would call it again at the same time without end.
    queued = [];
    for (const s of steps) s(at);
  };
  return { clock, frame, pending: () => queued.length };
}

describe('animateValue', () => {
  it('runs linearly to the target and ends exactly on it', () => {
    const { clock, frame, pending } = manualClock();
    const seen: number[] = [];
    animateValue(1, 0, 1000, (v) => seen.push(v), clock);
    frame(250);
    frame(500);
    frame(1200);
    expect(seen).toEqual([0.75, 0.5, 0]);
    expect(pending()).toBe(0);
  });

  it('takes the share of the time that the remaining way needs', () => {
    const { clock, frame } = manualClock();
    const seen: number[] = [];
    animateValue(0.5, 1, 1000, (v) => seen.push(v), clock);
    frame(250);
    frame(500);
    // The way left is 0.5, so the run takes 500 ms and is half done at 250.
    expect(seen).toEqual([0.75, 1]);
  });

  it('stops calling once stopped', () => {
    const { clock, frame } = manualClock();
    const seen: number[] = [];
    const stop = animateValue(0, 1, 1000, (v) => seen.push(v), clock);
    frame(100);
    stop();
    frame(200);
    expect(seen).toEqual([0.1]);
  });
});
