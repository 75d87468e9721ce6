// The confetti burst of the results screen: stars in four colours bursting from the centre for ten
// seconds, on a canvas laid over the results.
import { useEffect, useRef } from 'react';
import type { Argb } from '../../helpers/colors';
import { startConfetti, type ConfettiBlast, type ConfettiRun } from '../../platform/confetti';
import { prefersReducedMotion } from '../../platform/screen';
import { drawStar } from './draw-star';

/** The burst lasts this long (ms). */
export const CONFETTI_DURATION_MS = 10_000;
const STAR_PATH = drawStar({ width: 100 });

/** The hex form "#rrggbb" of an ARGB colour (alpha dropped). */
function hex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function quizBlast(primary: Argb, origin: { x: number; y: number }): ConfettiBlast {
  return {
    origin,
    durationMs: CONFETTI_DURATION_MS,
    particlesPerEmission: 2,
    emissionFrequency: 0.02,
    minBlastForce: 5,
    maxBlastForce: 20,
    gravity: 0.2,
    particleDrag: 0.05,
    minimumSize: { width: 20, height: 10 },
    maximumSize: { width: 30, height: 15 },
    colors: [0xfff44336, 0xff607d8b, 0xff4caf50, primary].map(hex),
    shapePath: STAR_PATH,
  };
}

/** A canvas over its positioned parent; the burst starts when it is shown and stops when it goes. */
export function QuizConfetti({ primary, runKey }: { primary: Argb; runKey: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    // No burst of moving stars for a visitor who asks for reduced motion.
    if (!el || prefersReducedMotion()) return undefined;
    let run: ConfettiRun | undefined;
    let live = true;
    const rect = el.getBoundingClientRect();
    startConfetti(el, quizBlast(primary, { x: rect.width / 2, y: rect.height / 2 })).then(
      (r) => {
        if (live) run = r;
        else r.stop();
      },
      (e: unknown) => console.log('confetti', e),
    );
    return () => {
      live = false;
      run?.stop();
    };
  }, [primary, runKey]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="quiz-confetti"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: 3,
      }}
    />
  );
}
