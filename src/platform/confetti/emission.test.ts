/*
 * Checks the numbers meant for the confetti library without drawing anything: path bounds, the
 * matrix built from them and the options of each particle. The random source is a constant, so
 * each range is tested at its two ends. The emitter at (300, 100) on a 600 × 400 canvas gives the
 * origin (0.5, 0.25).
 */
import { describe, expect, it } from 'vitest';
import { emissionCalls, pathBounds, shapeMatrix } from './emission';
import type { ConfettiBlast } from './types';

const blast: ConfettiBlast = {
  origin: { x: 300, y: 100 },
  durationMs: 10_000,
  particlesPerEmission: 2,
  emissionFrequency: 0.02,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ['#f44336', '#607d8b', '#4caf50', '#2f4858'],
  shapePath: 'M20 10L0 0Z',
};

describe('confetti emission', () => {
  it('reads the bounds of absolute path data, control points included', () => {
    // The points are (20, 10), (-5, 3.5), (1, 2), (3, 40) and (7, 8); minY 2 and maxY 40 come from
    // the control points alone.
    expect(pathBounds('M20 10L-5 3.5C1 2 3 40 7 8Z')).toEqual({ minX: -5, minY: 2, maxX: 20, maxY: 40 });
  });

  it('centres a shape on the particle and scales it to 10 px across', () => {
    // A 20 × 20 box from (0, 0): scale 0.5, centre moved to the origin.
    expect(shapeMatrix('M0 0L20 0L20 20L0 20Z')).toEqual([0.5, 0, 0, 0.5, -5, -5]);
  });

  // At 0.999999 the colour index is floor(0.999999 × 4) = 3, the last one, and the angle is
  // 359.99964, within the three-digit tolerance of 360.
  it.each([
    ['lowest draws', 0, { startVelocity: 5, scalar: 2, colors: ['#f44336'], angle: 0 }],
    ['highest draws', 0.999999, { startVelocity: 20, scalar: 3, colors: ['#2f4858'], angle: 360 }],
  ])(
    'one emission makes two particles, at the emitter, within the blast and size ranges (%s)',
    (_n, u, expected) => {
      const calls = emissionCalls(blast, { width: 600, height: 400 }, () => u);
      expect(calls).toHaveLength(2);
      for (const call of calls) {
        expect(call.origin).toEqual({ x: 0.5, y: 0.25 });
        expect(call.spread).toBe(360);
        expect(call.decay).toBeCloseTo(0.95, 9);
        expect(call.gravity * 3).toBeCloseTo(0.2, 9);
        expect(call.startVelocity).toBeCloseTo(expected.startVelocity, 4);
        expect(call.scalar).toBeCloseTo(expected.scalar, 4);
        expect(call.angle).toBeCloseTo(expected.angle, 3);
        expect(call.colors).toEqual(expected.colors);
      }
    },
  );
});
