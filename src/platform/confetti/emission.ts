// How a ConfettiBlast maps onto the confetti library: one library call per particle, the particle
// shape's transform computed from the path's own bounds (no pixel scan).
import type { ConfettiBlast } from './types';

/** Bounds of absolute M/L/C path data: every number pair is a point (control points included). */
export function pathBounds(path: string): { minX: number; minY: number; maxX: number; maxY: number } {
  const numbers = [...path.matchAll(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi)].map((m) => Number(m[0]));
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const x = numbers[i]!;
    const y = numbers[i + 1]!;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  if (!Number.isFinite(minX)) return { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  return { minX, minY, maxX, maxY };
}

/** The library draws a path shape through this matrix: centred on the particle, 10 px across. */
export const SHAPE_UNIT = 10;
export function shapeMatrix(path: string): [number, number, number, number, number, number] {
  const { minX, minY, maxX, maxY } = pathBounds(path);
  const width = maxX - minX;
  const height = maxY - minY;
  const scale = width > 0 && height > 0 ? Math.min(SHAPE_UNIT / width, SHAPE_UNIT / height) : 1;
  return [scale, 0, 0, scale, -(width / 2 + minX) * scale, -(height / 2 + minY) * scale];
}

/** Options of one library call (one particle). */
export interface ParticleCall {
  particleCount: 1;
  origin: { x: number; y: number };
  /** Every direction. */
  spread: 360;
  angle: number;
  startVelocity: number;
  gravity: number;
  decay: number;
  scalar: number;
  colors: string[];
  ticks: number;
  flat: false;
}

/** Frames a particle lives (it fades out over them). */
export const PARTICLE_TICKS = 300;
/** The library pulls a particle down by 3 × `gravity` px per frame. */
const LIBRARY_GRAVITY_FACTOR = 3;

const between = (min: number, max: number, u: number): number => min + (max - min) * u;

/** The calls of one emission on a canvas of the given size; `random` gives numbers in [0, 1). */
export function emissionCalls(
  blast: ConfettiBlast,
  canvas: { width: number; height: number },
  random: () => number,
): ParticleCall[] {
  const origin = {
    x: canvas.width > 0 ? blast.origin.x / canvas.width : 0.5,
    y: canvas.height > 0 ? blast.origin.y / canvas.height : 0.5,
  };
  const calls: ParticleCall[] = [];
  for (let i = 0; i < blast.particlesPerEmission; i++) {
    const width = between(blast.minimumSize.width, blast.maximumSize.width, random());
    const color = blast.colors[Math.floor(random() * blast.colors.length)] ?? '#000000';
    calls.push({
      particleCount: 1,
      origin,
      spread: 360,
      angle: random() * 360,
      startVelocity: between(blast.minBlastForce, blast.maxBlastForce, random()),
      gravity: blast.gravity / LIBRARY_GRAVITY_FACTOR,
      decay: 1 - blast.particleDrag,
      scalar: width / SHAPE_UNIT,
      colors: [color],
      ticks: PARTICLE_TICKS,
      flat: false,
    });
  }
  return calls;
}
