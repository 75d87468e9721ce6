// A camera move drawn as an animation, for the engine whose library only jumps: the camera's
// places between two cameras, eased in and out, the longitude going the short way round.

export interface Camera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Ease-in-out over 0..1 (clamped). */
export function ease(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2;
}

/** The signed difference b - a of two angles in degrees, in (-180, 180]. */
function angleDelta(a: number, b: number): number {
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return d === -180 ? 180 : d;
}

function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The camera at the share `t` (0..1) of the move from `from` to `to`. */
export function cameraAt(from: Camera, to: Camera, t: number): Camera {
  if (t >= 1) return to;
  const k = ease(t);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * k,
    longitude: wrapLongitude(from.longitude + angleDelta(from.longitude, to.longitude) * k),
    zoom: from.zoom + (to.zoom - from.zoom) * k,
    bearing: from.bearing + angleDelta(from.bearing, to.bearing) * k,
    tilt: from.tilt + (to.tilt - from.tilt) * k,
  };
}

/**
 * Plays a move: `draw` gets a camera at each animation frame until `to` is reached, over
 * `durationMs`. The returned function stops it where it is (a newer move then starts from there).
 */
export function playCameraMove(
  from: Camera,
  to: Camera,
  durationMs: number,
  draw: (camera: Camera) => void,
  frames: { request: (f: (time: number) => void) => number; cancel: (id: number) => void } = {
    request: (f) => requestAnimationFrame(f),
    cancel: (id) => cancelAnimationFrame(id),
  },
): () => void {
  if (!(durationMs > 0)) {
    draw(to);
    return () => undefined;
  }
  let start: number | undefined;
  let id = 0;
  let stopped = false;
  const step = (time: number) => {
    if (stopped) return;
    start ??= time;
    const t = (time - start) / durationMs;
    draw(cameraAt(from, to, t));
    if (t < 1) id = frames.request(step);
  };
  id = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}
