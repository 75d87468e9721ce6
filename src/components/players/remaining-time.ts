// The remaining time the audio button shows.

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * "mm:ss" of the time left, minutes within the hour and seconds within the minute, both taken to
 * whole milliseconds first; "00:00" at or past the end.
 */
export function remainingText(durationMs: number, positionMs: number): string {
  const remaining = Math.max(0, Math.trunc(durationMs) - Math.trunc(positionMs));
  const minutes = Math.floor(remaining / 60_000) % 60;
  const seconds = Math.floor(remaining / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
