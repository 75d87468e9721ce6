/** One confetti burst: where, how long, how many, how fast and what the particles look like. */
export interface ConfettiBlast {
  /** The emitter, in pixels from the canvas's top-left corner. */
  readonly origin: { readonly x: number; readonly y: number };
  /** How long particles keep being emitted, ms. */
  readonly durationMs: number;
  readonly particlesPerEmission: number;
  /** Chance, each frame, that an emission happens (one emission always happens at the start). */
  readonly emissionFrequency: number;
  /** Start speed of a particle, drawn between these, px per frame. */
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  /** Pull downwards, px per frame. */
  readonly gravity: number;
  /** Share of its speed a particle loses each frame. */
  readonly particleDrag: number;
  /** Particle sizes are drawn between these (width and height scale together). */
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly maximumSize: { readonly width: number; readonly height: number };
  /** CSS colours ("#rrggbb"), one drawn per particle. */
  readonly colors: readonly string[];
  /** SVG path data of the particle outline, absolute M/L/C/Z commands only. */
  readonly shapePath: string;
}

/** A running burst. */
export interface ConfettiRun {
  /** Stops emitting and clears the canvas; releases what the burst holds. */
  stop(): void;
}

/** Starts a burst on a canvas (the canvas covers the area particles may fly over). */
export type StartConfetti = (canvas: HTMLCanvasElement, blast: ConfettiBlast) => Promise<ConfettiRun>;
