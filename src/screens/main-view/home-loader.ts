// What the home screen does before it shows its grid: the download dialog, the refresh of the
// configuration (and the save of the context), then, once per home screen, the section fetch.
import type { AppContext } from '../../app-context';
import type { ConfigurationDTO, SectionDTO } from '../../manager-api/model';
import type { TabletAppContext } from '../../models/tablet-context';
import { sortSectionsByOrder } from './section-sort';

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

/**
 * Refreshes the configuration from the manager: the answer (even an empty one) becomes the
 * context's configuration, the context is saved, and listeners are told. On any failure a bar
 * message is shown and the context keeps the configuration it had.
 */
export async function getCurrentConfiguration(
  appContext: AppContext,
  deps: Pick<HomeLoaderDeps, 'save' | 'showSnackBar'>,
): Promise<ConfigurationDTO | undefined> {
  const context = appContext.getContext();
  const previous = context.configuration;
  try {
    const api = context.clientAPI?.configurationApi;
    if (!api) throw new Error('no manager client in the tablet context');
    const answer = await api.configurationGetDetail(context.configuration?.id ?? '');
    context.configuration = answer;
    try {
      await deps.save(context);
    } catch (e) {
      // Not saved: the context stays as the store holds it.
      context.configuration = previous;
      throw e;
    }
    appContext.setContext(context);
    return answer;
  } catch {
    deps.showSnackBar(REFRESH_FAILED, REFRESH_FAILED_MS);
    return undefined;
  }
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
    await getCurrentConfiguration(appContext, this.deps);
    if (!this.sectionsToFetch) return this.sections;
    try {
      const context = appContext.getContext();
      const api = context.clientAPI?.sectionApi;
      if (!api) throw new Error('no manager client in the tablet context');
      const id = context.configuration?.id;
      if (id === undefined) throw new Error('no configuration in the tablet context');
      const answer = await api.sectionGetFromConfiguration(id);
      if (answer === undefined) throw new Error('no answer to the section list');
      this.sections = sortSectionsByOrder(answer);
      this.sectionsToFetch = false;
      return this.sections;
    } catch (e) {
      console.log(e);
      console.log('IN CATCH');
      this.deps.openProvisioning();
      return this.sections;
    }
  }
}
