// The watchdog: a page that keeps failing, or whose database worker stops answering, is reloaded
// to its home screen. More than ERROR_LIMIT uncaught errors within ERROR_WINDOW_MS, or a heartbeat
// unanswered for HEARTBEAT_TIMEOUT_MS, trigger it. A watchdog reload is not repeated within
// RELOAD_PAUSE_MS, so a fault that comes back at every start cannot make the tablet reload in a loop.
import { readLocalRecord, writeLocalRecord } from '../platform/local-record';

export const ERROR_LIMIT = 20;
export const ERROR_WINDOW_MS = 60_000;
export const HEARTBEAT_EVERY_MS = 5_000;
export const HEARTBEAT_TIMEOUT_MS = 30_000;
export const RELOAD_PAUSE_MS = 5 * 60_000;
export const LAST_WATCHDOG_RELOAD_KEY = 'tablet.watchdogReloadAt';

export interface ErrorRate {
  /** Notes one uncaught error; true when the errors of the last window exceed the limit. */
  note(now: number): boolean;
}

export function createErrorRate(limit = ERROR_LIMIT, windowMs = ERROR_WINDOW_MS): ErrorRate {
  let times: number[] = [];
  return {
    note(now) {
      times = [...times.filter((t) => now - t < windowMs), now];
      return times.length > limit;
    },
  };
}

export interface Heartbeat {
  /** A check of the beat now: 'send' a new ping, 'wait' for the one sent, or 'missed'. */
  check(now: number): 'send' | 'wait' | 'missed';
  sent(now: number): void;
  answered(): void;
}

/**
 * Ping and answer. A check that comes late (the page itself was frozen, hidden or asleep) starts
 * over instead of blaming the worker for the page's own pause.
 */
export function createHeartbeat(timeoutMs = HEARTBEAT_TIMEOUT_MS, everyMs = HEARTBEAT_EVERY_MS): Heartbeat {
  let pendingSince: number | undefined;
  let lastCheck: number | undefined;
  return {
    check(now) {
      const late = lastCheck !== undefined && now - lastCheck > 3 * everyMs;
      lastCheck = now;
      if (late) pendingSince = undefined;
      if (pendingSince === undefined) return 'send';
      return now - pendingSince >= timeoutMs ? 'missed' : 'wait';
    },
    sent(now) {
      pendingSince ??= now;
    },
    answered() {
      pendingSince = undefined;
    },
  };
}

/** Whether a watchdog reload may happen now (none in the last RELOAD_PAUSE_MS); notes it when so. */
export function mayReloadNow(now: number, storage?: Parameters<typeof readLocalRecord>[1]): boolean {
  const last = readLocalRecord(LAST_WATCHDOG_RELOAD_KEY, storage);
  if (typeof last === 'number' && now - last >= 0 && now - last < RELOAD_PAUSE_MS) return false;
  writeLocalRecord(LAST_WATCHDOG_RELOAD_KEY, now, storage);
  return true;
}
