// What the home screen does before it shows its grid: the download dialog, the refresh of the
// configuration (and the save of the context), then, once per home screen, the section fetch.
//
// The tablet never goes blank for a passing fault of the manager (no connection, no answer in
// time, a server error, an answer that is not the JSON expected): the home view then shows the last
// good copy of the configuration's sections and asks the manager again in the background, with a
// growing wait, until it answers. Only the manager's own word that the configuration is gone opens
// the provisioning screen.
import type { AppContext } from '../../app-context';
import { createStore, type ReadableStore } from '../../helpers/store';
import type { LastGoodCopy, LastGoodCopyStore } from '../../content-store/last-good-copy';
import { createRetrier, type Retrier, type Timers } from '../../helpers/backoff';
import type { TabletStatus } from '../../kiosk/tablet-status';
import { failureKind, type FailureKind } from '../../manager-api/failure-kind';
import type { ConfigurationDTO, SectionDTO } from '../../manager-api/model';
import { requireClient, requireConfigurationId } from '../../models/context-requirements';
import type { TabletAppContext } from '../../models/tablet-context';
import { sortSectionsByOrder } from '../../helpers/section-sort';

export const REFRESH_FAILED = 'Une erreur est survenue lors de la récupération de la configuration';
export const REFRESH_FAILED_MS = 4000;

/** Upper bound of the first reconnection wait. */
export const RECONNECT_FIRST_MS = 10_000;

/**
 * Whether the bar message of a failed refresh was shown during the current outage. Shared by every
 * home screen, so that a visitor coming back home does not see it again until the manager has
 * answered once.
 */
export class OutageNotice {
  private shown = false;

  /** True the first time in an outage (the message is then to be shown). */
  takeTurn(): boolean {
    if (this.shown) return false;
    this.shown = true;
    return true;
  }

  /** The manager answered: the next failure is a new outage. */
  reset(): void {
    this.shown = false;
  }
}

export const outageNotice = new OutageNotice();

export interface HomeLoaderDeps {
  /** Shows the download dialog; resolves when it is closed. */
  readonly showDownloadDialog: () => Promise<void>;
  /** Persists the context (read the stored row, then insert or update). */
  readonly save: (context: TabletAppContext) => Promise<void>;
  readonly showSnackBar: (text: string, durationMs: number) => void;
  /** Replaces every screen with the provisioning screen. */
  readonly openProvisioning: () => void;
  /** The last good copies; without it nothing is kept and no copy is shown. */
  readonly copies?: Pick<LastGoodCopyStore, 'load' | 'save'>;
  /** Told what the manager's answers say of the tablet's link to it. */
  readonly reportStatus?: (change: Partial<TabletStatus>) => void;
  /** Whether the manager was found unreachable just before (the home view then starts from its copy). */
  readonly managerUnreachable?: () => boolean;
  /** Starts a download run with no dialog, once the manager is back. */
  readonly downloadInBackground?: () => void;
  /** Ceiling of the reconnection wait, in ms. */
  readonly reconnectMaxMs?: number;
  readonly notice?: OutageNotice;
  readonly now?: () => number;
  readonly timers?: Timers;
  readonly random?: () => number;
}

type Outcome<T> =
  { readonly kind: 'ok'; readonly value: T } | { readonly kind: FailureKind; readonly error: unknown };

/** A refresh whose manager answer is in: its outcome comes once the save of the context is done. */
interface Refresh {
  /** The refreshed configuration; a failure after the bar message (at most once per outage). */
  readonly outcome: Promise<Outcome<ConfigurationDTO | undefined>>;
}

function failed<T>(error: unknown): Outcome<T> {
  return { kind: failureKind(error), error };
}

/**
 * Asks the manager for the configuration and resolves as soon as it has answered: the answer (even
 * an empty one) is then the context's configuration while the context is saved. Once saved,
 * listeners are told. On any failure, the request or the save, a bar message is shown (once per
 * outage) and the context keeps the configuration it had.
 */
async function refreshConfiguration(
  appContext: AppContext,
  deps: Pick<HomeLoaderDeps, 'save' | 'showSnackBar' | 'notice'>,
): Promise<Refresh> {
  const notice = deps.notice ?? outageNotice;
  const fail = (error: unknown): Outcome<ConfigurationDTO | undefined> => {
    if (notice.takeTurn()) deps.showSnackBar(REFRESH_FAILED, REFRESH_FAILED_MS);
    return failed(error);
  };
  const context = appContext.getContext();
  const previous = context.configuration;
  let answer: ConfigurationDTO | undefined;
  try {
    answer = await requireClient(context).configurationApi.configurationGetDetail(
      context.configuration?.id ?? '',
    );
  } catch (e) {
    return { outcome: Promise.resolve(fail(e)) };
  }
  notice.reset();
  context.configuration = answer;
  const saved = async (): Promise<Outcome<ConfigurationDTO | undefined>> => {
    try {
      await deps.save(context);
    } catch (e) {
      // Not saved: the context stays as the store holds it.
      context.configuration = previous;
      return fail(e);
    }
    try {
      appContext.setContext(context);
      return { kind: 'ok', value: answer };
    } catch (e) {
      return fail(e);
    }
  };
  return { outcome: saved() };
}

/**
 * Refreshes the configuration from the manager: the answer (even an empty one) becomes the
 * context's configuration, the context is saved, and listeners are told. On any failure a bar
 * message is shown and the context keeps the configuration it had.
 */
export async function getCurrentConfiguration(
  appContext: AppContext,
  deps: Pick<HomeLoaderDeps, 'save' | 'showSnackBar' | 'notice'>,
): Promise<ConfigurationDTO | undefined> {
  const outcome = await (await refreshConfiguration(appContext, deps)).outcome;
  return outcome.kind === 'ok' ? outcome.value : undefined;
}

/** The section list of the context's configuration at the time of the call; never rejects. */
function fetchSections(context: TabletAppContext): {
  readonly id: string | undefined;
  readonly result: Promise<Outcome<SectionDTO[]>>;
} {
  const id = context.configuration?.id;
  const result = (async (): Promise<Outcome<SectionDTO[]>> => {
    try {
      const api = requireClient(context).sectionApi;
      const answer = await api.sectionGetFromConfiguration(requireConfigurationId(context));
      if (answer === undefined) throw new Error('no answer to the section list');
      return { kind: 'ok', value: answer };
    } catch (error) {
      return failed(error);
    }
  })();
  return { id, result };
}

/** What the manager gave in the background, waiting for the visitor to be on the home screen. */
interface Pending {
  readonly configuration: ConfigurationDTO;
  readonly sections: SectionDTO[];
}

/** The home screen's loading state; one per home screen. */
export class HomeLoader {
  dialogOpen = false;
  sectionsToFetch = true;
  sections: SectionDTO[] | undefined;
  /** The grid shows the stored copy (or nothing) because the manager could not be reached. */
  runningFromCopy = false;
  private pending: Pending | undefined;
  /** The manager said the configuration is gone while the visitor was away from the home screen. */
  private goneWhileAway = false;
  private retrier: Retrier | undefined;
  private stopped = false;
  /** The shared context the background attempts read. */
  private appContextForReconnect: AppContext | undefined;
  private readonly count = createStore(0);
  /** Changes when the sections shown change, or when something waits to be shown. */
  readonly changes: ReadableStore<number> = this.count;

  constructor(private readonly deps: HomeLoaderDeps) {}

  private changed(): void {
    this.count.update((n) => n + 1);
  }

  /** Something the manager gave in the background waits for the home screen. */
  get hasPending(): boolean {
    return this.pending !== undefined || this.goneWhileAway;
  }

  /**
   * Shows the download dialog and waits for it to close, refreshes the configuration and, the first
   * time, fetches and sorts the sections. When the manager cannot be reached the stored copy is
   * shown and the manager is asked again in the background; its answer that the configuration is
   * gone opens the provisioning screen.
   *
   * The sections are asked for as soon as the manager has answered the refresh, while the context is
   * being saved. Should the save fail, the context goes back to its stored configuration and, when
   * that is another one, its sections are asked for again: the result is the same as if the fetch
   * had waited for the save. The sections fetched are then kept as the last good copy; the store
   * writes it once the screen lets it (see `LastGoodCopyStore.hold`).
   */
  async getSections(appContext: AppContext): Promise<SectionDTO[] | undefined> {
    this.appContextForReconnect = appContext;
    if (this.dialogOpen) {
      console.log('ALREADY OPEN LAAAA');
    } else {
      this.dialogOpen = true;
      try {
        await this.deps.showDownloadDialog();
      } finally {
        this.dialogOpen = false;
      }
    }
    // The manager has just failed (start-up, the export): the copy is shown at once rather than
    // after more waits; the background attempts take over.
    if (this.sectionsToFetch && this.deps.managerUnreachable?.()) {
      await this.useCopy(appContext);
      return this.sections;
    }
    const refresh = await refreshConfiguration(appContext, this.deps);
    if (!this.sectionsToFetch) {
      await refresh.outcome;
      return this.sections;
    }
    let fetch = fetchSections(appContext.getContext());
    const refreshed = await refresh.outcome;
    const context = appContext.getContext();
    if (context.configuration?.id !== fetch.id) fetch = fetchSections(context);
    const result = await fetch.result;
    if (refreshed.kind === 'gone') {
      console.log(refreshed.error);
      this.deps.openProvisioning();
      return this.sections;
    }
    if (result.kind === 'ok') {
      this.sections = sortSectionsByOrder(result.value);
      this.sectionsToFetch = false;
      this.deps.reportStatus?.({ managerReachable: true, runningFromCopy: false });
      void this.keepCopy(context.configuration, result.value, refreshed.kind === 'ok');
      return this.sections;
    }
    console.log(result.error);
    console.log('IN CATCH');
    // An empty configuration (the manager answered the refresh with nothing) is the manager's word too.
    if (result.kind === 'gone' || (refreshed.kind === 'ok' && refreshed.value === undefined)) {
      this.deps.openProvisioning();
      return this.sections;
    }
    await this.useCopy(appContext);
    return this.sections;
  }

  /** Keeps what the manager gave as the last good copy; a failure to keep it changes nothing shown. */
  private async keepCopy(
    configuration: ConfigurationDTO | undefined,
    sections: SectionDTO[],
    synced: boolean,
  ): Promise<void> {
    const now = (this.deps.now ?? Date.now)();
    try {
      await this.deps.copies?.save(configuration, sections, now);
    } catch (e) {
      console.log(e);
    }
    if (synced) this.deps.reportStatus?.({ lastSyncAt: now });
  }

  /** Shows the stored copy of the context's configuration (nothing when there is none) and starts reconnecting. */
  private async useCopy(appContext: AppContext): Promise<void> {
    let copy: LastGoodCopy | undefined;
    try {
      copy = await this.deps.copies?.load(appContext.getContext().configuration?.id);
    } catch (e) {
      console.log(e);
    }
    this.sections = copy ? sortSectionsByOrder(copy.sections) : undefined;
    this.sectionsToFetch = false;
    this.runningFromCopy = true;
    // The copy is replaced at each sync: its time is the last successful one, also after a restart.
    this.deps.reportStatus?.({
      managerReachable: false,
      runningFromCopy: true,
      ...(copy ? { lastSyncAt: copy.savedAt } : {}),
    });
    this.startReconnecting();
  }

  private startReconnecting(): void {
    if (this.stopped) return;
    this.retrier ??= createRetrier(() => this.reconnect(), {
      firstMs: RECONNECT_FIRST_MS,
      maxMs: Math.max(RECONNECT_FIRST_MS, this.deps.reconnectMaxMs ?? 300_000),
      timers: this.deps.timers,
      random: this.deps.random,
    });
    this.retrier.schedule();
  }

  /** The browser is back on the network: the manager is asked at once. */
  retryNow(): void {
    if (this.runningFromCopy && !this.stopped) this.retrier?.now();
  }

  /** One background attempt; true once the manager gave the configuration and its sections. */
  private async reconnect(): Promise<boolean> {
    if (this.stopped || !this.runningFromCopy) return true;
    const context = this.appContextForReconnect?.getContext();
    const configurationApi = context?.clientAPI?.configurationApi;
    const sectionApi = context?.clientAPI?.sectionApi;
    const id = context?.configuration?.id;
    if (!configurationApi || !sectionApi || id === undefined) return false;
    let configuration: ConfigurationDTO | undefined;
    let sections: SectionDTO[] | undefined;
    try {
      configuration = await configurationApi.configurationGetDetail(id);
      if (configuration) sections = await sectionApi.sectionGetFromConfiguration(configuration.id ?? id);
    } catch (e) {
      if (failureKind(e) !== 'gone') return false;
      configuration = undefined;
    }
    if (this.stopped) return true;
    (this.deps.notice ?? outageNotice).reset();
    if (!configuration) {
      this.goneWhileAway = true;
      this.changed();
      return true;
    }
    if (!sections) return false;
    this.deps.reportStatus?.({ managerReachable: true });
    await this.keepCopy(configuration, sections, true);
    this.pending = { configuration, sections };
    this.deps.downloadInBackground?.();
    this.changed();
    return true;
  }

  /**
   * Shows what the manager gave in the background: to be called while the visitor is on the home
   * screen, never while a section is open. The configuration becomes the context's (saved), the
   * sections are the grid's.
   */
  async applyPending(appContext: AppContext): Promise<void> {
    if (this.goneWhileAway) {
      this.goneWhileAway = false;
      this.deps.openProvisioning();
      return;
    }
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    const context = appContext.getContext();
    const previous = context.configuration;
    context.configuration = pending.configuration;
    try {
      await this.deps.save(context);
    } catch (e) {
      console.log(e);
      context.configuration = previous;
    }
    appContext.setContext(context);
    this.sections = sortSectionsByOrder(pending.sections);
    this.runningFromCopy = false;
    this.deps.reportStatus?.({ runningFromCopy: false });
    this.changed();
  }

  /** The home screen is gone: nothing more is asked in the background. */
  stop(): void {
    this.stopped = true;
    this.retrier?.stop();
  }
}
