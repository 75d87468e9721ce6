// What the home screen does before it shows its grid: the download dialog, the refresh of the
// configuration (and the save of the context), then, once per home screen, the section fetch.
import type { AppContext } from '../../app-context';
import type { ConfigurationDTO, SectionDTO } from '../../manager-api/model';
import type { TabletAppContext } from '../../models/tablet-context';
import { sortSectionsByOrder } from '../../helpers/section-sort';

export const REFRESH_FAILED = 'Une erreur est survenue lors de la récupération de la configuration';
export const REFRESH_FAILED_MS = 4000;

export interface HomeLoaderDeps {
  /** Shows the download dialog; resolves when it is closed. */
  readonly showDownloadDialog: () => Promise<void>;
  /** Persists the context (read the stored row, then insert or update). */
  readonly save: (context: TabletAppContext) => Promise<void>;
  readonly showSnackBar: (text: string, durationMs: number) => void;
  /** Replaces every screen with the provisioning screen. */
  readonly openProvisioning: () => void;
}

/** A refresh whose manager answer is in: its outcome comes once the save of the context is done. */
interface Refresh {
  /** The refreshed configuration, or undefined when the refresh failed (the bar message is shown). */
  readonly outcome: Promise<ConfigurationDTO | undefined>;
}

/**
 * Asks the manager for the configuration and resolves as soon as it has answered: the answer (even
 * an empty one) is then the context's configuration while the context is saved. Once saved,
 * listeners are told. On any failure, the request or the save, a bar message is shown and the
 * context keeps the configuration it had.
 */
async function refreshConfiguration(
  appContext: AppContext,
  deps: Pick<HomeLoaderDeps, 'save' | 'showSnackBar'>,
): Promise<Refresh> {
  const failed = (): undefined => {
    deps.showSnackBar(REFRESH_FAILED, REFRESH_FAILED_MS);
    return undefined;
  };
  const context = appContext.getContext();
  const previous = context.configuration;
  let answer: ConfigurationDTO | undefined;
  try {
    const api = context.clientAPI?.configurationApi;
    if (!api) throw new Error('no manager client in the tablet context');
    answer = await api.configurationGetDetail(context.configuration?.id ?? '');
  } catch {
    return { outcome: Promise.resolve(failed()) };
  }
  context.configuration = answer;
  const saved = async (): Promise<ConfigurationDTO | undefined> => {
    try {
      await deps.save(context);
    } catch {
      // Not saved: the context stays as the store holds it.
      context.configuration = previous;
      return failed();
    }
    try {
      appContext.setContext(context);
      return answer;
    } catch {
      return failed();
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
  deps: Pick<HomeLoaderDeps, 'save' | 'showSnackBar'>,
): Promise<ConfigurationDTO | undefined> {
  return (await refreshConfiguration(appContext, deps)).outcome;
}

type SectionFetch =
  { readonly ok: true; readonly sections: SectionDTO[] } | { readonly ok: false; readonly error: unknown };

/** The section list of the context's configuration at the time of the call; never rejects. */
function fetchSections(context: TabletAppContext): {
  readonly id: string | undefined;
  readonly result: Promise<SectionFetch>;
} {
  const id = context.configuration?.id;
  const api = context.clientAPI?.sectionApi;
  const result = (async (): Promise<SectionFetch> => {
    try {
      if (!api) throw new Error('no manager client in the tablet context');
      if (id === undefined) throw new Error('no configuration in the tablet context');
      const answer = await api.sectionGetFromConfiguration(id);
      if (answer === undefined) throw new Error('no answer to the section list');
      return { ok: true, sections: answer };
    } catch (error) {
      return { ok: false, error };
    }
  })();
  return { id, result };
}

/** The home screen's loading state; one per home screen. */
export class HomeLoader {
  dialogOpen = false;
  sectionsToFetch = true;
  sections: SectionDTO[] | undefined;

  constructor(private readonly deps: HomeLoaderDeps) {}

  /**
   * Shows the download dialog and waits for it to close, refreshes the configuration and, the first
   * time, fetches and sorts the sections. A failed fetch opens the provisioning screen.
   *
   * The sections are asked for as soon as the manager has answered the refresh, while the context is
   * being saved. Should the save fail, the context goes back to its stored configuration and, when
   * that is another one, its sections are asked for again: the result is the same as if the fetch
   * had waited for the save.
   */
  async getSections(appContext: AppContext): Promise<SectionDTO[] | undefined> {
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
    const refresh = await refreshConfiguration(appContext, this.deps);
    if (!this.sectionsToFetch) {
      await refresh.outcome;
      return this.sections;
    }
    let fetch = fetchSections(appContext.getContext());
    await refresh.outcome;
    const context = appContext.getContext();
    if (context.configuration?.id !== fetch.id) fetch = fetchSections(context);
    const result = await fetch.result;
    if (result.ok) {
      this.sections = sortSectionsByOrder(result.sections);
      this.sectionsToFetch = false;
      return this.sections;
    }
    console.log(result.error);
    console.log('IN CATCH');
    this.deps.openProvisioning();
    return this.sections;
  }
}
