// Confetti on a canvas through the confetti library, loaded on first use only.
import type confetti from 'canvas-confetti';
import type { ConfettiBlast, ConfettiRun, StartConfetti } from './types';
import { emissionCalls, shapeMatrix } from './emission';

type Library = typeof confetti;
type Shape = ReturnType<Library['shapeFromPath']>;

let library: Promise<Library> | undefined;
/** Shapes made so far, by path: each is made once and reused by every burst. */
const shapes = new Map<string, Shape>();

function load(): Promise<Library> {
  library ??= import('canvas-confetti').then((m) => m.default);
  return library;
}

function shapeFor(lib: Library, path: string): Shape {
  let shape = shapes.get(path);
  if (!shape) {
    // The library draws a path shape only when its matrix is a plain array of six numbers, and
    // scans 500 × 500 points of the path when it has to find the bounds itself: give it the array.
    const matrix = shapeMatrix(path) as unknown as DOMMatrix;
    shape = lib.shapeFromPath({ path, matrix });
    shapes.set(path, shape);
  }
  return shape;
}

export const startConfetti: StartConfetti = async (
  canvas: HTMLCanvasElement,
  blast: ConfettiBlast,
): Promise<ConfettiRun> => {
  const lib = await load();
  const fire = lib.create(canvas, { resize: true, useWorker: false });
  const shape = shapeFor(lib, blast.shapePath);
  let frame = 0;
  let stopped = false;
  const emit = () => {
    const rect = canvas.getBoundingClientRect();
    for (const call of emissionCalls(blast, rect, Math.random)) void fire({ ...call, shapes: [shape] });
  };
  const started = performance.now();
  const tick = (now: number) => {
    if (stopped) return;
    if (now - started >= blast.durationMs) return;
    if (Math.random() < blast.emissionFrequency) emit();
    frame = requestAnimationFrame(tick);
  };
  if (blast.durationMs > 0) {
    emit();
    frame = requestAnimationFrame(tick);
  }
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      cancelAnimationFrame(frame);
      fire.reset();
    },
  };
};
