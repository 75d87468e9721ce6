/*
 * Plays visits against VisitClock on fake timers: a test changes the fake activity or screen, lets
 * time pass, then reads the phase, the recorded phases and the number of resets. The clock sees a
 * change of that state only at its next tick, every 250 ms from start, so most waits stop a little
 * before or after a tick. Times in the comments below are milliseconds since the clock's start
 * unless they say otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from './activity';
import { ATTRACT_STEP_MS, VisitClock, type VisitPhase, type VisitTimes } from './idle-clock';

const T0 = 1_700_000_000_000;

/** A clock over a fake activity and a fake screen, on Vitest's fake timers. */
function setUp(times: Partial<VisitTimes> = {}) {
  // Read afresh through the arrow functions below at each tick, so a test can change it while the
  // clock runs.
  const state = {
    activity: { lastInputAt: T0, playing: 0 } as Activity,
    atHome: false,
    showsVisit: false,
    held: false,
    resets: 0,
  };
  const clock = new VisitClock({
    times: { resetAfterMs: 4000, warningMs: 3000, attractAfterMs: 0, ...times },
    activity: () => state.activity,
    atHome: () => state.atHome,
    showsVisit: () => state.showsVisit,
    held: () => state.held,
    reset: () => {
      state.resets += 1;
      // The reset brings the home screen back.
      state.atHome = true;
      state.showsVisit = false;
    },
  });
  const phases: VisitPhase[] = [];
  // Subscribed before the start, so the first phase recorded is the `active` that start() sets.
  clock.phase.subscribe(() => phases.push(clock.phase.get()));
  const input = () => {
    // The clock compares inputs with a strict "later than", so a touch in the same millisecond as
    // the start, a reset or a new phase would not count.
    vi.advanceTimersByTime(10);
    state.activity = { ...state.activity, lastInputAt: Date.now() };
  };
  const playing = (count: number) => {
    // The end of playback moves lastInputAt to now, which is what makes the idle time count from
    // there; starting a medium leaves it alone.
    state.activity = { lastInputAt: count === 0 ? Date.now() : state.activity.lastInputAt, playing: count };
  };
  const wait = (ms: number) => vi.advanceTimersByTime(ms);
  return { state, clock, phases, input, playing, wait, phase: () => clock.phase.get() };
}

beforeEach(() => {
  // Must come before a VisitClock is built, because its constructor picks up Date.now at that
  // moment. The same T0 as in the fake activity means that no input has happened since the start.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VisitClock', () => {
  it('warns after the idle time, counts the seconds down, then resets once', () => {
    const t = setUp();
    t.clock.start();
    t.wait(1000);
    t.input(); // the visitor opens something and walks away
    t.state.showsVisit = true;
    t.wait(3900);
    expect(t.phase().kind).toBe('active');
    // The input was at 1010. The tick at 5000 sees 3990 ms of idle time, just too little; the one
    // at 5250 sees 4240 and opens the warning, which ends at 8250.
    t.wait(350);
    expect(t.phase()).toEqual({ kind: 'warning', secondsLeft: 3 });
    t.wait(1000);
    expect(t.phase()).toEqual({ kind: 'warning', secondsLeft: 2 });
    t.wait(2000);
    expect(t.state.resets).toBe(1);
    expect(t.phase().kind).toBe('active');
    // The countdown is looked at every 250 ms but published only when the whole second changes,
    // hence three entries and not twelve.
    expect(
      t.phases.filter((p) => p.kind === 'warning').map((p) => p.kind === 'warning' && p.secondsLeft),
    ).toEqual([3, 2, 1]);
    // The tablet is back at the start of a visit: no more warnings while nobody comes.
    t.wait(60_000);
    expect(t.state.resets).toBe(1);
    expect(t.phases.filter((p) => p.kind === 'warning')).toHaveLength(3);
  });

  it('keeps the visit when the visitor touches during the countdown, and warns again later', () => {
    const t = setUp();
    t.clock.start();
    t.input();
    t.wait(5000);
    expect(t.phase().kind).toBe('warning');
    t.input();
    // A touch is noticed at the next tick, unlike dismiss() further down, which changes the phase
    // at once. The idle time then counts from that tick, 5250, and so the next warning comes at
    // 9250.
    t.wait(250);
    expect(t.phase().kind).toBe('active');
    t.wait(3500);
    expect(t.phase().kind).toBe('active');
    t.wait(1000);
    expect(t.phase().kind).toBe('warning');
    // A touch on the overlay itself dismisses it at once.
    t.clock.dismiss();
    expect(t.phase().kind).toBe('active');
    t.wait(3000);
    expect(t.phase().kind).toBe('active');
    expect(t.state.resets).toBe(0);
  });

  it('holds the reset off while a medium plays, counting the idle time from its end', () => {
    const t = setUp();
    t.clock.start();
    t.input();
    t.playing(1);
    t.wait(60_000);
    expect(t.phase().kind).toBe('active');
    t.playing(0); // paused or ended
    t.wait(3750);
    expect(t.phase().kind).toBe('active');
    t.wait(500);
    expect(t.phase().kind).toBe('warning');
    // A medium started during the countdown (a key on a player) keeps the visit too.
    t.playing(1);
    t.wait(5000);
    expect(t.phase().kind).toBe('active');
    expect(t.state.resets).toBe(0);
  });

  it('neither warns nor attracts while the tablet updates its content, and counts from its end', () => {
    const t = setUp({ attractAfterMs: 10_000 });
    t.state.showsVisit = true; // the download dialog over the home screen
    t.state.held = true;
    t.clock.start();
    t.wait(600_000);
    expect(t.phases.map((p) => p.kind)).toEqual(['active']);
    t.state.held = false;
    t.state.showsVisit = false;
    t.state.atHome = true;
    // The home screen is first seen on top at the tick 250 ms after the work ends, and the attract
    // delay counts from there: 9500 ms have passed after this wait, 10 000 after the next.
    t.wait(9750);
    expect(t.phase().kind).toBe('active');
    t.wait(500);
    expect(t.phase().kind).toBe('attract');
    expect(t.state.resets).toBe(0);
  });

  it('takes the warning down and re-arms after a reset made elsewhere (staff)', () => {
    const t = setUp();
    t.clock.start();
    t.input();
    t.wait(4250);
    expect(t.phase().kind).toBe('warning');
    t.state.atHome = true;
    // Moves the start of the clean state past the last touch, so that touch no longer makes a
    // visit to reset.
    t.clock.visitWasReset();
    expect(t.phase().kind).toBe('active');
    // Back at the start of a visit: the staff's touches do not make a visit to reset.
    t.wait(60_000);
    expect(t.state.resets).toBe(0);
    expect(t.phases.filter((p) => p.kind === 'warning')).toHaveLength(1);
  });

  it('resets a tablet left on another page or language even without a touch since the start', () => {
    const t = setUp();
    t.state.showsVisit = true;
    t.clock.start();
    // Idle for 4000 ms at the tick of 4000, warning until 7000, then the reset.
    t.wait(7500);
    expect(t.state.resets).toBe(1);
  });

  it('resets without a warning when the warning lasts 0 seconds', () => {
    const t = setUp({ warningMs: 0 });
    t.clock.start();
    t.input();
    t.wait(4250);
    expect(t.state.resets).toBe(1);
    expect(t.phases.some((p) => p.kind === 'warning')).toBe(false);
  });

  it('never warns nor resets with an idle time of 0', () => {
    // 0 switches the idle reset off; taken as a plain limit it would be reached at the first tick.
    const t = setUp({ resetAfterMs: 0 });
    t.clock.start();
    t.input();
    t.state.showsVisit = true;
    t.wait(600_000);
    expect(t.state.resets).toBe(0);
    expect(t.phases.map((p) => p.kind)).toEqual(['active']);
  });

  it('shows the attract view on an untouched home screen, stepping, until an input', () => {
    const t = setUp({ resetAfterMs: 0, attractAfterMs: 10_000 });
    t.state.atHome = true;
    t.clock.start();
    t.wait(9800);
    expect(t.phase().kind).toBe('active');
    t.wait(250);
    expect(t.phase()).toEqual({ kind: 'attract', step: 0 });
    t.wait(ATTRACT_STEP_MS * 2);
    expect(t.phase()).toEqual({ kind: 'attract', step: 2 });
    t.input();
    t.wait(250);
    expect(t.phase().kind).toBe('active');
    t.wait(9000);
    expect(t.phase().kind).toBe('active');
    t.wait(1000);
    // The touch came after the start, so this second attract view also calls the reset: an idle
    // time of 0 turns off the idle reset but not this one.
    expect(t.phase().kind).toBe('attract');
  });

  it('counts the attract delay from the moment the home screen is on top', () => {
    const t = setUp({ resetAfterMs: 0, attractAfterMs: 10_000 });
    t.clock.start();
    t.wait(30_000); // a page is open over the home screen, untouched
    expect(t.phase().kind).toBe('active');
    t.state.atHome = true;
    t.wait(9000);
    expect(t.phase().kind).toBe('active');
    t.wait(1500);
    expect(t.phase().kind).toBe('attract');
    // The attract view goes when the home screen does not stay on top.
    t.state.atHome = false;
    t.wait(250);
    expect(t.phase().kind).toBe('active');
  });

  it('resets what a visitor left on the home screen under the attract view, without a warning', () => {
    const t = setUp({ resetAfterMs: 60_000, attractAfterMs: 10_000 });
    t.state.atHome = true;
    t.clock.start();
    t.input(); // a language was chosen, say
    t.state.showsVisit = true;
    // The attract delay is shorter than the idle time here, so the tick at 10 250 resets the visit
    // and shows the attract view in one go.
    t.wait(10_250);
    expect(t.phase().kind).toBe('attract');
    expect(t.state.resets).toBe(1);
    t.wait(120_000);
    expect(t.state.resets).toBe(1);
    expect(t.phases.some((p) => p.kind === 'warning')).toBe(false);
  });

  it('stops its one timer, takes the warning down, and starts again from a fresh idle time', () => {
    const t = setUp();
    t.clock.start();
    t.clock.start();
    expect(vi.getTimerCount()).toBe(1);
    t.input();
    t.wait(4250);
    expect(t.phase().kind).toBe('warning');
    t.clock.stop();
    expect(t.phase().kind).toBe('off');
    expect(vi.getTimerCount()).toBe(0);
    t.wait(60_000);
    expect(t.state.resets).toBe(0);
    // The last touch lies before the new start and no longer counts, so only something left on the
    // screen can bring a warning.
    t.state.showsVisit = true;
    t.clock.start();
    t.wait(3900);
    expect(t.phase().kind).toBe('active');
    t.wait(300);
    expect(t.phase().kind).toBe('warning');
  });

  it('survives a failing reset and still counts the visit as reset', () => {
    const t = setUp({ warningMs: 0 });
    // Shares the state and input of `t`, whose own clock is never started, so the resets counted
    // are this clock's alone.
    const failing = new VisitClock({
      times: { resetAfterMs: 1000, warningMs: 0, attractAfterMs: 0 },
      activity: () => t.state.activity,
      atHome: () => true,
      showsVisit: () => false,
      reset: () => {
        t.state.resets += 1;
        throw new Error('broken view');
      },
    });
    failing.start();
    t.input();
    t.wait(1250);
    t.wait(10_000);
    // The error is caught and the clean state still starts at 1250, after the touch at 10;
    // otherwise the reset would be tried again at later ticks.
    expect(t.state.resets).toBe(1);
    expect(failing.phase.get().kind).toBe('active');
    failing.stop();
  });
});
