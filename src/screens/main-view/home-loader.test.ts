/*
 * Runs `HomeLoader` and `getCurrentConfiguration` against a hand-made manager, with real context
 * objects and spies for the other dependencies. `setUp` builds a new set for a test, and its
 * `calls` list is the shared record that shows the order of dialog, requests and provisioning. The
 * first groups follow a single load: what is asked, what is shown after a failure and what holds
 * while the context is being saved. The last group uses fake timers to follow a loader that shows
 * its stored copy until the manager answers and the home screen applies the new content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../app-context';
import type { Client } from '../../client';
import { ApiException } from '../../manager-api/api-exception';
import { ConfigurationDTO, SectionDTO } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import type { CopyRefusal, LastGoodCopy } from '../../content-store/last-good-copy';
import { JsonFormatError } from '../../manager-api/json';
import {
  getCurrentConfiguration,
  HomeLoader,
  OutageNotice,
  REFRESH_FAILED,
  type HomeLoaderDeps,
} from './home-loader';

/**
 * The answers are functions run at each request, so a test can count, delay or reject them. One
 * that is left out gets a successful default from `setUp`.
 */
interface Manager {
  configuration: () => Promise<ConfigurationDTO | undefined>;
  sections: () => Promise<SectionDTO[] | undefined>;
}

function setUp(manager: Partial<Manager> = {}) {
  const calls: string[] = [];
  // Both configurations have the id 'c1', so a refresh changes the content but not which sections
  // are asked for; the label tells them apart.
  const stored = new ConfigurationDTO({ id: 'c1', label: 'stored', secondaryColor: 'Color(0xFF000000)' });
  const fresh = new ConfigurationDTO({ id: 'c1', label: 'fresh' });
  const clientAPI = {
    configurationApi: {
      configurationGetDetail: (id: string) => {
        // Noted before the answer is made, so a request that is rejected still appears in `calls`.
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
  // The stored configuration is already in the context when a load starts; its id is the one the
  // refresh asks for.
  const context = new TabletAppContext({ id: 'tablet', configuration: stored, language: 'FR' });
  context.clientAPI = clientAPI;
  const appContext = new AppContext(context);
  // Holds the label as it was at the moment of each save, because the same context object may
  // change afterwards. An undefined entry is a save without a configuration.
  const saved: (string | undefined)[] = [];
  // `satisfies` checks the shape but keeps the spy types, so tests can still replace an
  // implementation or read the recorded calls.
  const deps = {
    showDownloadDialog: vi.fn(async () => {
      calls.push('dialog');
    }),
    save: vi.fn(async (c: TabletAppContext) => {
      saved.push(c.configuration?.label);
    }),
    showSnackBar: vi.fn(),
    openProvisioning: vi.fn(() => calls.push('provisioning')),
    copies: {
      load: vi.fn(async (): Promise<LastGoodCopy | undefined> => ({
        configuration: stored,
        sections: [2, 1].map((order) => new SectionDTO({ id: `k${order}`, order })),
        savedAt: 1,
      })),
      save: vi.fn(async (..._: unknown[]): Promise<CopyRefusal | undefined> => undefined),
    },
    reportStatus: vi.fn(),
    notice: new OutageNotice(),
  } satisfies HomeLoaderDeps;
  return { appContext, context, calls, saved, deps, stored, fresh };
}

let logs: unknown[] = [];
beforeEach(() => {
  // Emptied before each test, as several tests look for a message such as "IN CATCH" that an
  // earlier one may have printed.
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
    // The default manager answers in the order 3, 1, 2, so this sequence can only come from
    // sorting by `order`.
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
    // The very same array, not an equal one: the second call reuses the first result while the
    // configuration is asked for again.
    expect(second).toBe(first);
    expect(calls.filter((c) => c.startsWith('sections'))).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('configuration'))).toHaveLength(2);
  });

  it('shows the dialog only once while it is open', async () => {
    const { appContext, calls, deps } = setUp();
    let close = () => {};
    // The dialog stays open until `close` is called, which makes the two loads overlap.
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
    // The printed line is the sign that the second load has met the open dialog. Closing before
    // that could let the loads run one after the other and miss the case.
    await vi.waitFor(() => expect(logs).toContain('ALREADY OPEN LAAAA'));
    close();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'dialog')).toHaveLength(1);
  });

  // None of these four failures says that the configuration is gone, so each must lead to the
  // stored copy and not to provisioning.
  it.each([
    { name: 'an error status', sections: () => Promise.reject(new ApiException(503, 'Service Unavailable')) },
    {
      name: 'a timeout',
      sections: () =>
        Promise.reject(ApiException.withInner(400, 'Request timed out: GET /x', new Error('t'))),
    },
    {
      name: 'an answer that is not JSON',
      sections: () => Promise.reject(new JsonFormatError('Unexpected <', 0)),
    },
    { name: 'no answer', sections: async () => undefined },
  ])(
    'after $name, shows the stored copy in order, prints "IN CATCH" and never opens provisioning',
    async ({ sections }) => {
      const { appContext, calls, deps } = setUp({ sections });
      const loader = new HomeLoader(deps);
      const shown = await loader.getSections(appContext);
      // The copy is loaded in the order k2, k1, so its sections are sorted for display as well.
      expect(shown?.map((s) => s.id)).toEqual(['k1', 'k2']);
      expect(calls).not.toContain('provisioning');
      expect(logs).toContain('IN CATCH');
      expect(loader.runningFromCopy).toBe(true);
      // The time of the copy is the last successful sync, for the staff panel.
      expect(deps.reportStatus).toHaveBeenCalledWith({
        managerReachable: false,
        runningFromCopy: true,
        lastSyncAt: 1,
      });
      // A loader that runs from its copy keeps asking the manager again; stopping it leaves no
      // timer behind for later tests.
      loader.stop();
    },
  );

  it('without a stored copy, shows an empty grid rather than the provisioning screen', async () => {
    const { appContext, calls, deps } = setUp({
      sections: () => Promise.reject(new ApiException(500, 'boom')),
    });
    deps.copies.load.mockResolvedValue(undefined);
    const loader = new HomeLoader(deps);
    // The empty grid is given as undefined, not as an empty array.
    expect(await loader.getSections(appContext)).toBeUndefined();
    expect(calls).not.toContain('provisioning');
    loader.stop();
  });

  it.each([
    {
      name: 'the section list answered 404',
      manager: { sections: () => Promise.reject(new ApiException(404, 'not found')) },
    },
    {
      name: 'the configuration answered 404',
      manager: { configuration: () => Promise.reject(new ApiException(404, 'not found')) },
    },
    {
      name: 'the configuration answered 410',
      manager: { configuration: () => Promise.reject(new ApiException(410, 'gone')) },
    },
  ])(
    'opens the provisioning screen when $name (the manager says the configuration is gone)',
    async ({ manager }) => {
      const { appContext, calls, deps } = setUp(manager);
      await new HomeLoader(deps).getSections(appContext);
      expect(calls.at(-1)).toBe('provisioning');
      // The copy is not even read: once the manager has said that the configuration is gone, old
      // content must not be shown in its place.
      expect(deps.copies.load).not.toHaveBeenCalled();
    },
  );

  it('gives a successful answer without waiting for its copy, keeps it as the last good copy and reports the sync', async () => {
    const { appContext, deps, fresh } = setUp();
    let written: () => void = () => undefined;
    // The save stays pending until `written` is called, so the load below could not finish if it
    // waited for the copy.
    deps.copies.save.mockReturnValue(new Promise((resolve) => (written = () => resolve(undefined))));
    const loader = new HomeLoader({ ...deps, now: () => 1234 });
    expect(await loader.getSections(appContext)).toHaveLength(3);
    // The sync time is reported only once the copy is written, so it must not be there yet.
    expect(deps.reportStatus).not.toHaveBeenCalledWith({ lastSyncAt: 1234 });
    written();
    await vi.waitFor(() => expect(deps.reportStatus).toHaveBeenCalledWith({ lastSyncAt: 1234 }));
    expect(deps.copies.save).toHaveBeenCalledOnce();
    const [configuration, sections, at] = deps.copies.save.mock.calls[0]!;
    expect(configuration).toBe(fresh);
    // The copy gets the sections in the manager's order, s3, s1, s2; sorting applies to what is
    // shown.
    expect((sections as SectionDTO[]).map((s) => s.id)).toEqual(['s3', 's1', 's2']);
    expect(at).toBe(1234);
    expect(deps.reportStatus).toHaveBeenCalledWith({ managerReachable: true, runningFromCopy: false });
  });

  it('a copy that cannot be kept changes nothing shown', async () => {
    const { appContext, deps } = setUp();
    // The rejection has to end inside the loader: if it escaped, the load itself would fail
    // although the manager answered.
    deps.copies.save.mockRejectedValue(new Error('disk full'));
    expect(await new HomeLoader(deps).getSections(appContext)).toHaveLength(3);
  });

  it('starts from the copy at once, without asking, when the manager was just found unreachable', async () => {
    const { appContext, calls, deps } = setUp();
    const loader = new HomeLoader({ ...deps, managerUnreachable: () => true });
    const shown = await loader.getSections(appContext);
    expect(shown?.map((s) => s.id)).toEqual(['k1', 'k2']);
    // Neither a configuration nor a section request was made, so the visitor does not wait for a
    // timeout that is already expected.
    expect(calls).toEqual(['dialog']);
    loader.stop();
  });

  it('shows the bar message of a failed refresh once per outage, again after the manager answered', async () => {
    const { appContext, deps } = setUp({
      configuration: () => Promise.reject(new ApiException(503, 'down')),
    });
    // One notice is shared by the three loaders, so the memory of the shown message outlives a
    // single loader. Two failures give one message; after `reset`, which stands for an answer from
    // the manager, the third failure gives the second.
    const notice = new OutageNotice();
    const withNotice = { ...deps, notice };
    await new HomeLoader(withNotice).getSections(appContext);
    await new HomeLoader(withNotice).getSections(appContext);
    expect(deps.showSnackBar).toHaveBeenCalledOnce();
    notice.reset();
    await new HomeLoader(withNotice).getSections(appContext);
    expect(deps.showSnackBar).toHaveBeenCalledTimes(2);
  });

  it('keeps the configuration on a failed refresh, shows the bar message and still fetches the sections', async () => {
    // Only the refresh fails here. The sections still come, using the id of the configuration kept
    // in the context.
    const { appContext, context, calls, saved, deps, stored } = setUp({
      configuration: () => Promise.reject(new ApiException(400, 'offline')),
    });
    const sections = await new HomeLoader(deps).getSections(appContext);
    expect(deps.showSnackBar).toHaveBeenCalledWith(REFRESH_FAILED, 4000);
    expect(context.configuration).toBe(stored);
    expect(saved).toEqual([]);
    expect(calls.at(-1)).toBe('sections c1');
    // The sections came: the tablet is not running from its copy.
    expect(deps.copies.load).not.toHaveBeenCalled();
    expect(sections).toHaveLength(3);
  });

  it('stores an empty refresh answer, then fails the section fetch for want of a configuration', async () => {
    const { appContext, context, calls, saved, deps } = setUp({ configuration: async () => undefined });
    await new HomeLoader(deps).getSections(appContext);
    expect(context.configuration).toBeUndefined();
    expect(saved).toEqual([undefined]);
    // With no configuration left there is no id to ask sections for, so no section request appears
    // before provisioning.
    expect(calls).toEqual(['dialog', 'configuration c1', 'provisioning']);
  });
});

describe('HomeLoader.getSections while the context is saved', () => {
  it('asks for the sections before the save is done, and returns them once it is', async () => {
    const { appContext, calls, deps } = setUp();
    let finishSave = () => {};
    // The save is held open by the test, so whatever happens before `finishSave` does not depend
    // on it.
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
    // A short real pause gives the load time to finish too early, if it were going to; a check
    // made at once would prove little.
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
        // The delay makes the save fail after the section request has gone out, which is the order
        // under test.
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('disk full');
      });
      const notified = vi.fn();
      appContext.changes.subscribe(notified);
      const sections = await new HomeLoader(deps).getSections(appContext);
      expect(context.configuration).toBe(stored);
      expect(deps.showSnackBar).toHaveBeenCalledWith(REFRESH_FAILED, 4000);
      // Subscribers hear nothing of a configuration that could not be kept.
      expect(notified).not.toHaveBeenCalled();
      expect(calls.filter((c) => c.startsWith('sections'))).toEqual(sectionCalls);
      expect(sections).toHaveLength(3);
    },
  );

  it('opens the provisioning screen only after the save, with the stored configuration kept', async () => {
    const { appContext, context, calls, deps, stored } = setUp({
      sections: () => Promise.reject(new ApiException(404, 'not found')),
    });
    deps.save.mockImplementation(async () => {
      // The 404 is ready well before the save ends, so provisioning coming last shows that the
      // loader waited for the save.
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
    // A failed save gives undefined instead of a rejection; the bar message is how the failure
    // shows.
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

describe('HomeLoader reconnection while running from the copy', () => {
  // Fake timers let minutes of waiting pass at once. They also drive `Date.now()`, so the recorded
  // request times follow the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A manager that fails the first `failures` configuration requests, then answers. */
  function flaky(failures: number, answer: () => Promise<ConfigurationDTO | undefined>) {
    const askedAt: number[] = [];
    let n = 0;
    const configuration = () => {
      askedAt.push(Date.now());
      n += 1;
      // With `failures` at 4, requests 1 to 4 are rejected and the fifth gets the answer.
      return n <= failures ? Promise.reject(new ApiException(503, 'down')) : answer();
    };
    return { askedAt, configuration };
  }

  async function fromCopy(
    failures: number,
    answer = async () => new ConfigurationDTO({ id: 'c1', label: 'back' }),
  ) {
    // The count includes the refresh made by the first load: `fromCopy(1)` uses up its only
    // failure there, and the first reconnection gets the answer.
    const manager = flaky(failures, answer);
    // Off during the first load, so that the loader falls back to its copy, then on, so that a
    // later reconnection can bring the section 'n1'.
    let sectionsOk = false;
    const set = setUp({
      configuration: manager.configuration,
      sections: async () => {
        if (!sectionsOk) throw new ApiException(503, 'down');
        return [new SectionDTO({ id: 'n1', order: 1 })];
      },
    });
    const downloads = vi.fn();
    const loader = new HomeLoader({
      ...set.deps,
      reconnectMaxMs: 15_000,
      // A fixed draw in place of chance gives the same waits in each run.
      random: () => 0.999,
      downloadInBackground: downloads,
      now: () => Date.now(),
    });
    const start = Date.now();
    await loader.getSections(set.appContext);
    expect(loader.runningFromCopy).toBe(true);
    sectionsOk = true;
    // Drops the request of the first load, so the list holds only the reconnections.
    manager.askedAt.length = 0;
    return { ...set, loader, manager, downloads, start };
  }

  it('asks again with growing waits, the first within 10 s, none above the ceiling, until the manager answers', async () => {
    // The first refresh failed too; then three more failures, then an answer.
    const { loader, manager, start } = await fromCopy(4);
    const told = vi.fn();
    loader.changes.subscribe(told);
    await vi.advanceTimersByTimeAsync(60_000);
    // Each wait is the gap to the request before it; the first one counts from the start of the
    // load.
    const waits = manager.askedAt.map((t, i) => t - (i === 0 ? start : manager.askedAt[i - 1]!));
    expect(waits).toHaveLength(4);
    expect(waits[0]).toBeLessThanOrEqual(10_000);
    expect(waits[1]).toBeGreaterThan(waits[0]!);
    for (const w of waits) expect(w).toBeLessThanOrEqual(15_000);
    // Listeners are told once, for the answer, and not for the three failed attempts before it.
    expect(told).toHaveBeenCalledOnce();
    expect(loader.hasPending).toBe(true);
    // Answered: no more requests.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(manager.askedAt).toHaveLength(4);
  });

  it('keeps the new copy at once, and shows it (context saved, sections replaced) only when told the home screen is on top', async () => {
    const { loader, appContext, context, deps, downloads } = await fromCopy(1);
    // The first reconnection comes within 10 seconds, so this step is enough to reach it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.copies.save).toHaveBeenCalledOnce();
    expect(downloads).toHaveBeenCalledOnce();
    expect(deps.reportStatus).toHaveBeenCalledWith({ managerReachable: true });
    // Nothing changes under the visitor until the home screen asks for it.
    expect(loader.sections?.map((s) => s.id)).toEqual(['k1', 'k2']);
    expect(context.configuration?.label).toBe('stored');
    // Before this call the new content is only pending. Applying it saves the context, replaces k1
    // and k2 with n1 and ends the run from the copy.
    await loader.applyPending(appContext);
    expect(loader.sections?.map((s) => s.id)).toEqual(['n1']);
    expect(context.configuration?.label).toBe('back');
    expect(deps.save).toHaveBeenCalled();
    expect(loader.runningFromCopy).toBe(false);
    expect(deps.reportStatus).toHaveBeenLastCalledWith({ runningFromCopy: false });
  });

  it('opens the provisioning screen, at the home screen, when the manager comes back saying the configuration is gone', async () => {
    const { loader, appContext, calls } = await fromCopy(1, () =>
      Promise.reject(new ApiException(404, 'gone')),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).not.toContain('provisioning');
    // The 404 is held as pending like new content, so the visitor's screen does not change until
    // the home screen applies it.
    expect(loader.hasPending).toBe(true);
    await loader.applyPending(appContext);
    expect(calls.at(-1)).toBe('provisioning');
  });

  it('asks at once when told the network is back, and nothing more once stopped', async () => {
    // Ten failures keep the manager down for the whole test, so no answer can be what ends the
    // requests.
    const { loader, manager } = await fromCopy(10);
    loader.retryNow();
    // Advancing by 0 runs only what is due now, so the single request comes from `retryNow` and
    // not from a planned wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.askedAt).toHaveLength(1);
    loader.stop();
    // Ten minutes far exceed the 15-second ceiling between attempts, so a timer that survived
    // `stop` would show up as another request.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(manager.askedAt).toHaveLength(1);
  });
});
