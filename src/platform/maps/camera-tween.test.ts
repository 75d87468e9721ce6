/*
 * Checks the camera arithmetic at chosen shares of a move, and the playing of a move against a
 * hand-driven frame clock, so no browser or real time is involved.
 */
import { describe, expect, it } from 'vitest';
import { cameraAt, playCameraMove, type Camera } from './camera-tween';

const cam = (latitude: number, longitude: number, zoom = 10, bearing = 0, tilt = 0): Camera => ({
  latitude,
  longitude,
  zoom,
  bearing,
  tilt,
});

describe('cameraAt', () => {
  // At 0.5 the easing gives exactly 0.5. From 179 to -179 the short way is +2 degrees, so half is
  // 180, wrapped to -180. The bearing goes 350 + 10 = 360 and is not wrapped.
  it.each([
    ['the start', cam(50, 4, 10), cam(51, 5, 16), 0, cam(50, 4, 10)],
    ['the end', cam(50, 4, 10), cam(51, 5, 16), 1, cam(51, 5, 16)],
    ['half way, eased', cam(50, 4, 10), cam(52, 6, 16), 0.5, cam(51, 5, 13)],
    ['across the antimeridian the short way', cam(0, 179, 5), cam(0, -179, 5), 0.5, cam(0, -180, 5)],
    ['a bearing the short way', cam(0, 0, 5, 350), cam(0, 0, 5, 10), 0.5, cam(0, 0, 5, 360)],
  ])('%s', (_case, from, to, t, want) => {
    const got = cameraAt(from, to, t);
    for (const k of Object.keys(want) as (keyof Camera)[]) expect(got[k]).toBeCloseTo(want[k], 6);
  });
});

describe('playCameraMove', () => {
  function frames() {
    const queue = new Map<number, (time: number) => void>();
    let next = 1;
    return {
      queue,
      request: (f: (time: number) => void) => (queue.set(next, f), next++),
      cancel: (id: number) => void queue.delete(id),
      // The queue is copied and emptied first, so a frame requested by a callback waits for the
      // next run.
      run(time: number) {
        const pending = [...queue.values()];
        queue.clear();
        for (const f of pending) f(time);
      },
    };
  }

  it('draws cameras between the two and ends exactly on the target, then stops asking for frames', () => {
    const f = frames();
    const drawn: Camera[] = [];
    playCameraMove(cam(50, 4, 10), cam(51, 5, 16), 1000, (c) => drawn.push(c), f);
    // The first frame, 100, sets the start, so the shares are 0, 0.3, 0.6 and 1; by 1200 nothing
    // is queued.
    for (const time of [100, 400, 700, 1100, 1200]) f.run(time);
    expect(drawn).toHaveLength(4);
    expect(drawn[1]!.zoom).toBeGreaterThan(10);
    expect(drawn[1]!.zoom).toBeLessThan(16);
    expect(drawn.at(-1)).toEqual(cam(51, 5, 16));
    expect(f.queue.size).toBe(0);
  });

  it('stops where it is when stopped', () => {
    const f = frames();
    const drawn: Camera[] = [];
    const stop = playCameraMove(cam(50, 4), cam(51, 5), 1000, (c) => drawn.push(c), f);
    f.run(0);
    stop();
    f.run(500);
    expect(drawn).toHaveLength(1);
  });
});
