// The daily reload: once a day at the dailyReloadAt time ("HH:MM" in the timeZone setting) the app
// reloads itself, as soon as no visitor is active. Pure scheduling here; the page's reload and the
// activity clock are handed in.
import { localFields, startOfLocalDay } from '../helpers/local-time';

/** A visitor counts as gone after this long without a touch (and no playing medium). */
export const RELOAD_IDLE_MS = 2 * 60_000;
/** How often the schedule is looked at. */
export const RELOAD_CHECK_MS = 30_000;

/** Minutes since midnight of "HH:MM", undefined for "" or anything else. */
function minutesOf(at: string): number | undefined {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(at);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The instant of the wall time `minutes` after midnight on the local day of `day`. */
function wallTimeOn(day: number, minutes: number, timeZone: string | undefined): number {
  const f = localFields(day, timeZone);
  let at = startOfLocalDay(f.year, f.month, f.day, timeZone).getTime() + minutes * 60_000;
  // A change of clock between midnight and that time moves it by the change; one step sets it right.
  const got = localFields(at, timeZone);
  const gotMinutes = got.hour * 60 + got.minute;
  if (got.day === f.day && gotMinutes !== minutes) at += (minutes - gotMinutes) * 60_000;
  return at;
}

/** The first instant strictly after `after` whose wall time in `timeZone` is `at`; undefined: off. */
export function nextReloadAt(after: number, at: string, timeZone?: string): number | undefined {
  const minutes = minutesOf(at);
  if (minutes === undefined) return undefined;
  const today = wallTimeOn(after, minutes, timeZone);
  if (today > after) return today;
  // The same wall time on the next local day.
  const f = localFields(after, timeZone);
  const nextDay = startOfLocalDay(f.year, f.month, f.day + 1, timeZone).getTime();
  return wallTimeOn(nextDay + 60_000, minutes, timeZone);
}

export interface DailyReloadDeps {
  readonly at: string;
  readonly timeZone?: string;
  readonly now: () => number;
  readonly idleForMs: (now: number) => number;
  readonly reload: () => void;
  readonly setInterval: (run: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
}

/** Starts the schedule; gives its stop. Nothing runs when the setting is empty. */
export function scheduleDailyReload(deps: DailyReloadDeps): () => void {
  const due = nextReloadAt(deps.now(), deps.at, deps.timeZone);
  if (due === undefined) return () => undefined;
  let done = false;
  const handle = deps.setInterval(() => {
    const now = deps.now();
    if (done || now < due || deps.idleForMs(now) < RELOAD_IDLE_MS) return;
    done = true;
    deps.reload();
  }, RELOAD_CHECK_MS);
  return () => deps.clearInterval(handle);
}
