// The visit clock: one timer for the whole app that turns the visitor's activity into the idle
// warning, the reset of the visit, and the attract view of an untouched home screen.
import { createStore, type ReadableStore } from '../helpers/store';
import type { Activity } from './activity';
import { logProblem } from './staff-log';

export interface VisitTimes {
  /** Idle time before the warning (0: no idle reset). */
  readonly resetAfterMs: number;
  /** Length of the warning's countdown. */
  readonly warningMs: number;
  /** Untouched time on the home screen before the attract view (0: none). */
  readonly attractAfterMs: number;
}

export function visitTimes(settings: {
  readonly idleResetSeconds: number;
  readonly idleWarningSeconds: number;
  readonly attractAfterSeconds: number;
}): VisitTimes {
  return {
    resetAfterMs: settings.idleResetSeconds * 1000,
    warningMs: settings.idleWarningSeconds * 1000,
    attractAfterMs: settings.attractAfterSeconds * 1000,
  };
}

export type VisitPhase =
  /** The clock does not run (provisioning, no home screen yet). */
  | { readonly kind: 'off' }
  | { readonly kind: 'active' }
  /** The idle warning, with the whole seconds left before the reset. */
  | { readonly kind: 'warning'; readonly secondsLeft: number }
  /** The attract view; `step` counts its slides from 0. */
  | { readonly kind: 'attract'; readonly step: number };

/** Time between two steps of the attract view (its text changes language at each). */
export const ATTRACT_STEP_MS = 4000;
/** How often the clock looks at the activity. */
export const TICK_MS = 250;

export interface VisitClockDeps {
  readonly times: VisitTimes;
  /** The visitor's activity (time of the last input, media playing). */
  readonly activity: () => Activity;
  /** The home screen is on top, with nothing over it. */
  readonly atHome: () => boolean;
  /** The screen shows something a visitor left: a page or dialog over the home screen, another language. */
  readonly showsVisit: () => boolean;
  /**
   * The tablet is busy with work of its own that no visitor left (the download of its content):
   * it counts as activity, like a playing medium.
   */
  readonly held?: () => boolean;
  /** Brings the tablet back to the start of a visit. */
  readonly reset: () => void;
  readonly now?: () => number;
}

/**
 * The state machine of a visit. While it runs, one interval looks at the activity: after
 * `resetAfterMs` without input and without a medium playing, the warning counts down `warningMs`,
 * then the visit is reset; an untouched home screen turns into the attract view after
 * `attractAfterMs`. A tablet already at the start of a visit is not warned nor reset again.
 */
export class VisitClock {
  private readonly store = createStore<VisitPhase>({ kind: 'off' });
  readonly phase: ReadableStore<VisitPhase> = this.store;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => number;
  /** Inputs before this time do not count (start of the clock, last reset, last dismissal). */
  private since = 0;
  /** Last reset (or start): an input after it makes a visit to reset. */
  private cleanSince = 0;
  /** Since when the home screen has been on top, undefined while it is not. */
  private homeSince: number | undefined;
  private warningEndsAt = 0;
  private phaseStartedAt = 0;

  constructor(private readonly deps: VisitClockDeps) {
    this.now = deps.now ?? Date.now;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the clock (nothing when it runs already); the idle time counts from now. */
  start(): void {
    if (this.timer !== undefined) return;
    const now = this.now();
    this.since = now;
    this.cleanSince = now;
    this.homeSince = this.deps.atHome() ? now : undefined;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.setPhase({ kind: 'active' });
  }

  /** Stops the clock and takes down the warning or attract view. */
  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.setPhase({ kind: 'off' });
  }

  /** A touch on the warning or the attract view: it goes, and the visit goes on as it was. */
  dismiss(): void {
    if (this.timer === undefined) return;
    this.since = this.now();
    this.setPhase({ kind: 'active' });
  }

  /**
   * The visit was reset by someone else (a staff action): the warning or attract view goes and
   * the tablet counts as at the start of a visit from now.
   */
  visitWasReset(): void {
    if (this.timer === undefined) return;
    const now = this.now();
    this.since = now;
    this.cleanSince = now;
    if (this.store.get().kind !== 'active') this.setPhase({ kind: 'active' });
  }

  /** One look at the activity (the interval calls it; tests may too). */
  tick(): void {
    if (this.timer === undefined) return;
    const { times } = this.deps;
    const now = this.now();
    const activity = this.deps.activity();
    const held = this.deps.held?.() ?? false;
    // The idle time counts from the end of the tablet's own work.
    if (held) this.since = now;
    const playing = activity.playing > 0 || held;
    const lastInput = Math.max(activity.lastInputAt, this.since);
    const idleMs = playing ? 0 : now - lastInput;
    const home = this.deps.atHome();
    if (!home) this.homeSince = undefined;
    else this.homeSince ??= now;
    const phase = this.store.get();

    switch (phase.kind) {
      case 'off':
        return;
      case 'active': {
        if (times.resetAfterMs > 0 && idleMs >= times.resetAfterMs && this.visitToReset(activity)) {
          if (times.warningMs > 0) {
            this.phaseStartedAt = now;
            this.warningEndsAt = now + times.warningMs;
            this.setPhase({ kind: 'warning', secondsLeft: Math.ceil(times.warningMs / 1000) });
          } else this.resetNow(now);
          return;
        }
        const untouchedHomeMs = playing || !home ? 0 : now - Math.max(lastInput, this.homeSince ?? now);
        if (times.attractAfterMs > 0 && untouchedHomeMs >= times.attractAfterMs) {
          // Nobody is there: what a visitor left on the home screen goes under the attract view.
          if (this.visitToReset(activity)) this.resetNow(now);
          this.phaseStartedAt = now;
          this.setPhase({ kind: 'attract', step: 0 });
        }
        return;
      }
      case 'warning': {
        if (activity.lastInputAt > this.phaseStartedAt || playing) {
          this.since = now;
          this.setPhase({ kind: 'active' });
        } else if (now >= this.warningEndsAt) {
          this.resetNow(now);
          this.setPhase({ kind: 'active' });
        } else {
          const secondsLeft = Math.ceil((this.warningEndsAt - now) / 1000);
          if (secondsLeft !== phase.secondsLeft) this.setPhase({ kind: 'warning', secondsLeft });
        }
        return;
      }
      case 'attract': {
        if (activity.lastInputAt > this.phaseStartedAt || playing || !home) {
          this.since = now;
          this.setPhase({ kind: 'active' });
        } else {
          const step = Math.floor((now - this.phaseStartedAt) / ATTRACT_STEP_MS);
          if (step !== phase.step) this.setPhase({ kind: 'attract', step });
        }
        return;
      }
    }
  }

  private visitToReset(activity: Activity): boolean {
    return activity.lastInputAt > this.cleanSince || this.deps.showsVisit();
  }

  private resetNow(now: number): void {
    try {
      this.deps.reset();
    } catch (e) {
      logProblem('error', `visit reset: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.since = now;
    this.cleanSince = now;
  }

  private setPhase(next: VisitPhase): void {
    this.store.set(next);
  }
}
