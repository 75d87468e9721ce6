import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../app-context';
import type { Client } from '../../client';
import { ApiException } from '../../manager-api/api-exception';
import { ConfigurationDTO, SectionDTO } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import { getCurrentConfiguration, HomeLoader, REFRESH_FAILED, type HomeLoaderDeps } from './home-loader';

interface Manager {
  configuration: () => Promise<ConfigurationDTO | undefined>;
  sections: () => Promise<SectionDTO[] | undefined>;
}

function setUp(manager: Partial<Manager> = {}) {
  const calls: string[] = [];
  const stored = new ConfigurationDTO({ id: 'c1', label: 'stored', secondaryColor: 'Color(0xFF000000)' });
  const fresh = new ConfigurationDTO({ id: 'c1', label: 'fresh' });
  const clientAPI = {
    configurationApi: {
      configurationGetDetail: (id: string) => {
        calls.push(`configuration ${id}`);
        return (manager.configuration ?? (async () => fresh))();
      },
    },
    sectionApi: {
      sectionGetFromConfiguration: (id: string) => {
        calls.push(`sections ${id}`);
        return (
          manager.sections ??
          (async () => [3, 1, 2].map((order) => new SectionDTO({ id: `s${order}`, order })))
        )();
      },
    },
  } as unknown as Client;
  const context = new TabletAppContext({ id: 'tablet', configuration: stored, language: 'FR' });
  context.clientAPI = clientAPI;
  const appContext = new AppContext(context);
  const saved: (string | undefined)[] = [];
  const deps = {
    showDownloadDialog: vi.fn(async () => {
      calls.push('dialog');
    }),
    save: vi.fn(async (c: TabletAppContext) => {
      saved.push(c.configuration?.label);
    }),
    showSnackBar: vi.fn(),
    openProvisioning: vi.fn(() => calls.push('provisioning')),
  } satisfies HomeLoaderDeps;
  return { appContext, context, calls, saved, deps, stored, fresh };
}

let logs: unknown[] = [];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((v: unknown) => void logs.push(v));
});
afterEach(() => vi.restoreAllMocks());

describe('HomeLoader.getSections', () => {
  it('waits for the dialog, refreshes and saves the configuration, then fetches and sorts the sections', async () => {
    const { appContext, context, calls, saved, deps, fresh } = setUp();
    const notified = vi.fn();
    appContext.changes.subscribe(notified);
    const sections = await new HomeLoader(deps).getSections(appContext);
    expect(calls).toEqual(['dialog', 'configuration c1', 'sections c1']);
    expect(sections?.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
    expect(context.configuration).toBe(fresh);
    expect(saved).toEqual(['fresh']);
    expect(notified).toHaveBeenCalled();
  });

  it('fetches the sections once per home screen, and refreshes the configuration each time', async () => {
    const { appContext, calls, deps } = setUp();
    const loader = new HomeLoader(deps);
    const first = await loader.getSections(appContext);
    const second = await loader.getSections(appContext);
    expect(second).toBe(first);
    expect(calls.filter((c) => c.startsWith('sections'))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('configuration'))).toHaveLength(2);
  });

  it('shows the dialog only once while it is open', async () => {
    const { appContext, calls, deps } = setUp();
    let close = () => {};
    deps.showDownloadDialog.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          calls.push('dialog');
          close = resolve;
        }),
    );
    const loader = new HomeLoader(deps);
    const first = loader.getSections(appContext);
    const second = loader.getSections(appContext);
    await vi.waitFor(() => expect(logs).toContain('ALREADY OPEN LAAAA'));
    close();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'dialog')).toHaveLength(1);
  });

  it.each([
    { name: 'an error status', sections: () => Promise.reject(new ApiException(500, 'boom')) },
    { name: 'no answer', sections: async () => undefined },
  ])('opens the provisioning screen after $name, with "IN CATCH"', async ({ sections }) => {
    const { appContext, calls, deps } = setUp({ sections });
    const loader = new HomeLoader(deps);
    expect(await loader.getSections(appContext)).toBeUndefined();
    expect(calls.at(-1)).toBe('provisioning');
    expect(logs).toContain('IN CATCH');
    expect(loader.sectionsToFetch).toBe(true);
  });

  it('keeps the configuration on a failed refresh, shows the bar message and still fetches the sections', async () => {
    const { appContext, context, calls, saved, deps, stored } = setUp({
      configuration: () => Promise.reject(new ApiException(400, 'offline')),
    });
    const sections = await new HomeLoader(deps).getSections(appContext);
    expect(deps.showSnackBar).toHaveBeenCalledWith(REFRESH_FAILED, 4000);
    expect(context.configuration).toBe(stored);
    expect(saved).toEqual([]);
    expect(calls.at(-1)).toBe('sections c1');
    expect(sections).toHaveLength(3);
  });

  it('stores an empty refresh answer, then fails the section fetch for want of a configuration', async () => {
    const { appContext, context, calls, saved, deps } = setUp({ configuration: async () => undefined });
    await new HomeLoader(deps).getSections(appContext);
    expect(context.configuration).toBeUndefined();
    expect(saved).toEqual([undefined]);
    expect(calls).toEqual(['dialog', 'configuration c1', 'provisioning']);
  });
});

describe('HomeLoader.getSections while the context is saved', () => {
  it('asks for the sections before the save is done, and returns them once it is', async () => {
    const { appContext, calls, deps } = setUp();
    let finishSave = () => {};
    deps.save.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishSave = () => {
            calls.push('saved');
            resolve();
          };
        }),
    );
    const loading = new HomeLoader(deps).getSections(appContext);
    await vi.waitFor(() => expect(calls).toContain('sections c1'));
    let done = false;
    void loading.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    finishSave();
    expect(await loading).toHaveLength(3);
    expect(calls).toEqual(['dialog', 'configuration c1', 'sections c1', 'saved']);
  });

  it.each([
    { name: 'the same configuration', freshId: 'c1', sectionCalls: ['sections c1'] },
    { name: 'another configuration', freshId: 'c2', sectionCalls: ['sections c2', 'sections c1'] },
  ])(
    'after a failed save of $name, gives the sections of the stored configuration',
    async ({ freshId, sectionCalls }) => {
      const { appContext, context, calls, deps, stored } = setUp({
        configuration: async () => new ConfigurationDTO({ id: freshId, label: 'fresh' }),
      });
      deps.save.mockImplementation(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('disk full');
      });
      const notified = vi.fn();
      appContext.changes.subscribe(notified);
      const sections = await new HomeLoader(deps).getSections(appContext);
      expect(context.configuration).toBe(stored);
      expect(deps.showSnackBar).toHaveBeenCalledWith(REFRESH_FAILED, 4000);
      expect(notified).not.toHaveBeenCalled();
      expect(calls.filter((c) => c.startsWith('sections'))).toEqual(sectionCalls);
      expect(sections).toHaveLength(3);
    },
  );

  it('opens the provisioning screen only after the save, with the stored configuration kept', async () => {
    const { appContext, context, calls, deps, stored } = setUp({
      sections: () => Promise.reject(new ApiException(500, 'boom')),
    });
    deps.save.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      calls.push('save failed');
      throw new Error('disk full');
    });
    await new HomeLoader(deps).getSections(appContext);
    expect(calls.slice(-2)).toEqual(['save failed', 'provisioning']);
    expect(context.configuration).toBe(stored);
    expect(logs).toContain('IN CATCH');
  });
});

describe('getCurrentConfiguration', () => {
  it('leaves the context as it was when the save fails', async () => {
    const { appContext, context, deps, stored } = setUp();
    deps.save.mockRejectedValue(new Error('disk full'));
    const notified = vi.fn();
    appContext.changes.subscribe(notified);
    expect(await getCurrentConfiguration(appContext, deps)).toBeUndefined();
    expect(context.configuration).toBe(stored);
    expect(deps.showSnackBar).toHaveBeenCalledWith(REFRESH_FAILED, 4000);
    expect(notified).not.toHaveBeenCalled();
  });

  it('fails without a manager client', async () => {
    const { appContext, context, deps } = setUp();
    context.clientAPI = undefined;
    expect(await getCurrentConfiguration(appContext, deps)).toBeUndefined();
    expect(deps.showSnackBar).toHaveBeenCalledOnce();
  });
});
