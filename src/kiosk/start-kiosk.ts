// The kiosk's start: the problem log fed from the console and the page's uncaught errors, the
// lockdown of the visitor surface, the screen kept awake, the daily reload and the watchdog.
import type { SqlDatabase } from '../platform/sqlite';
import type { Settings } from '../settings';
import { idleForMs, watchActivity } from './activity';
import { keepScreenAwake } from './awake';
import { scheduleDailyReload } from './daily-reload';
import { installLockdown } from './lockdown';
import { captureConsole, captureUncaught, registerSettingSecrets } from './problem-capture';
import { logProblem } from './staff-log';
import { createErrorRate, createHeartbeat, HEARTBEAT_EVERY_MS, mayReloadNow } from './watchdog';

export interface KioskStartDeps {
  /** The database whose worker the heartbeat asks. */
  readonly database?: Promise<SqlDatabase>;
  readonly reload?: () => void;
}

/** Reloads the app unless the watchdog already did so a short while ago. */
function watchdogReload(reason: string, reload: () => void): void {
  if (!mayReloadNow(Date.now())) {
    logProblem('error', `watchdog: ${reason}; no new reload so soon after the last one`);
    return;
  }
  logProblem('error', `watchdog: ${reason}; the app reloads`);
  reload();
}

/** Pings the database worker; a ping left unanswered for too long reloads the app. */
function watchHeartbeat(database: Promise<SqlDatabase>, reload: () => void): void {
  const beat = createHeartbeat();
  let stopped = false;
  void database.then(
    (db) => {
      const timer = setInterval(() => {
        if (stopped) return;
        const verdict = beat.check(Date.now());
        if (verdict === 'missed') {
          stopped = true;
          clearInterval(timer);
          watchdogReload('the database worker has not answered for 30 s', reload);
        } else if (verdict === 'send') {
          beat.sent(Date.now());
          db.query('SELECT 1').then(
            () => beat.answered(),
            // A refused ping is an answer: the worker is alive. The store's own failures are
            // reported by the store's users.
            () => beat.answered(),
          );
        }
      }, HEARTBEAT_EVERY_MS);
    },
    // No database: nothing to watch.
    () => undefined,
  );
}

export function startKiosk(settings: Settings, deps: KioskStartDeps = {}): void {
  const reload = deps.reload ?? (() => window.location.reload());
  registerSettingSecrets(settings);
  captureConsole();
  const errors = createErrorRate();
  let tripped = false;
  captureUncaught(window, () => {
    if (!tripped && errors.note(Date.now())) {
      tripped = true;
      watchdogReload('more than 20 uncaught errors within a minute', reload);
    }
  });
  // The visitor's activity clock (read by the daily reload and the idle views).
  watchActivity(document);
  installLockdown(window);
  keepScreenAwake();
  scheduleDailyReload({
    at: settings.dailyReloadAt,
    timeZone: settings.timeZone,
    now: Date.now,
    idleForMs,
    reload,
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  });
  if (deps.database) watchHeartbeat(deps.database, reload);
}
