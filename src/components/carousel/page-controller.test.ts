/*
 * Drives PageController with a frame clock that moves only when a test says so, so positions can
 * be checked at exact times without a browser. controller() wires the two together and keeps two
 * logs: settled takes the page of each onSettle call, seen the position after each change. A test
 * starts a move, advances the clock to run the waiting frames, then awaits the promise of the
 * move.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from './curves';
import { PageController, type FrameScheduler } from './page-controller';

/** A frame clock the test advances by hand. */
function fakeFrames() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => time,
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  const advance = (ms: number) => {
    time += ms;
    // The waiting callbacks are copied and the map emptied before they run, because a tick that is
    // not at its end requests the next frame; that one must wait for the next advance.
    const due = [...pending.values()];
    pending.clear();
    for (const cb of due) cb();
  };
  return { frames, advance, pending };
}

function controller(start = 10000) {
  const clock = fakeFrames();
  const pc = new PageController(start, clock.frames);
  const settled: number[] = [];
  const seen: number[] = [];
  pc.onSettle = (p) => settled.push(p);
  pc.addListener(() => seen.push(pc.page));
  return { pc, settled, seen, ...clock };
}

describe('PageController', () => {
  it('animates along the curve, settles on the target and resolves', async () => {
    const { pc, settled, seen, advance } = controller();
    let done = false;
    const move = pc.animateTo(10001, 100, Curves.easeOut).then(() => (done = true));
    expect(pc.restingPage).toBe(10001);
    advance(50);
    expect(pc.page).toBeCloseTo(10000 + Curves.easeOut(0.5), 10);
    expect(settled).toEqual([]);
    advance(60);
    await move;
    expect([pc.page, done, pc.isAnimating]).toEqual([10001, true, false]);
    expect(settled).toEqual([10001]);
    // One change at 50 ms and one at 110 ms, where t is capped at 1; starting the move changes
    // nothing.
    expect(seen.length).toBe(2);
  });

  it('a move stopped by another (or by a touch) resolves without settling on its target', async () => {
    const { pc, settled, advance, pending } = controller();
    const first = pc.animateTo(10003, 100, Curves.linear);
    advance(50);
    pc.setPosition(10001.2); // a drag takes over
    await first;
    // setPosition stopped the move, which cancelled the frame its tick had requested at 50 ms.
    expect(pending.size).toBe(0);
    expect(settled).toEqual([]);
    expect(pc.page).toBe(10001.2);
    await pc.animateTo(10001.2, 100, Curves.linear); // already there: settles at once
    expect(settled).toEqual([10001.2]);
  });

  it('jumps settle at once; a zero duration is a jump', async () => {
    const { pc, settled } = controller();
    pc.jumpTo(9998);
    await pc.animateTo(9999, 0, Curves.linear);
    expect(settled).toEqual([9998, 9999]);
  });

  it('shifting renumbers the running move without stopping it', async () => {
    const { pc, settled, advance } = controller();
    const move = pc.animateTo(10001, 100, Curves.linear);
    advance(50);
    pc.shift(-4);
    // Halfway from 10000 to 10001 is 10000.5; shifted by -4 it is 9996.5, and the target becomes
    // 9997.
    expect(pc.page).toBeCloseTo(9996.5, 10);
    expect(pc.restingPage).toBe(9997);
    advance(60);
    await move;
    expect(settled).toEqual([9997]);
  });
});
