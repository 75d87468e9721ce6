/*
 * Drives the background retry with a timer object that notes each wait instead of starting a
 * clock, so the first test fires the waits by hand. The client is a stub that counts exports, and
 * each run asks for one, so that count tells how many runs have begun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Client } from '../client';
import { ConfigurationDTO, ExportConfigurationDTO, ResourceDTO, ResourceType } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { MemoryFileStore } from '../platform/files/memory';
import { retryDownloadInBackground, stopBackgroundDownload } from './download-retry';

afterEach(() => {
  // The retry under way is held in a module variable, so one left by a test would still be there,
  // with its `online` listener, in the next.
  stopBackgroundDownload();
  vi.restoreAllMocks();
});

describe('retryDownloadInBackground', () => {
  it('runs again with growing waits until a run completes, then stops', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const files = new MemoryFileStore();
    await files.makeDirs('Download');
    const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }) });
    context.localPath = 'Download';
    let exportsAsked = 0;
    context.clientAPI = {
      configurationApi: {
        configurationExport: async () => {
          exportsAsked++;
          return new ExportConfigurationDTO({
            id: 'C',
            resources: [new ResourceDTO({ id: 'a', type: ResourceType.Image, url: 'http://m/a' })],
          });
        },
      },
    } as unknown as Client;
    // The file server is away for the first two runs.
    let answers = 0;
    // The export names a single file, so each run makes one request here: runs 1 and 2 fail and
    // run 3 stores the file.
    const fetch = vi.fn(async () => {
      answers++;
      if (answers <= 2) throw new TypeError('Failed to fetch');
      return new Response('A', { headers: { 'content-type': 'image/png' } });
    });
    const waits: number[] = [];
    const pending: (() => void)[] = [];
    const timers = {
      setTimeout: (fn: () => void, ms: number) => {
        waits.push(ms);
        pending.push(fn);
        return pending.length;
      },
      clearTimeout: () => undefined,
    };
    retryDownloadInBackground(() => context, {
      deps: {
        files,
        fetch,
        requestInstallPermission: async () => 'granted',
        requestStoragePermission: async () => 'granted',
      },
      timers,
      // A constant draw makes the waits repeatable, so comparing the first two does not depend on
      // chance.
      random: () => 0.999,
    });
    for (let i = 0; i < 3; i++) {
      pending.shift()?.();
      await vi.waitFor(() => expect(exportsAsked).toBe(i + 1));
      // The export is counted early in a run. This short real pause lets the run finish and note
      // its next wait before the loop takes that wait from `pending`.
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await files.exists('Download/C/a.png')).toBe(true);
    // One wait before the first run, since `now` is not set, and one after each of the two failed
    // runs; the completed run adds none, which leaves `pending` empty.
    expect(waits).toHaveLength(3);
    expect(waits[1]!).toBeGreaterThan(waits[0]!);
    expect(pending).toHaveLength(0);
  });

  it('with `now`, runs at once (the manager has just answered), then waits after a failed run', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }) });
    let exportsAsked = 0;
    context.clientAPI = {
      configurationApi: {
        configurationExport: async () => {
          exportsAsked++;
          throw new TypeError('Failed to fetch');
        },
      },
    } as unknown as Client;
    const waits: number[] = [];
    const timers = {
      // `push` returns the new length, which serves as the timer's id. The callback is dropped, so
      // no second run can start.
      setTimeout: (_fn: () => void, ms: number) => waits.push(ms),
      clearTimeout: () => undefined,
    };
    retryDownloadInBackground(() => context, {
      deps: { requestInstallPermission: async () => 'granted' },
      timers,
      now: true,
    });
    await vi.waitFor(() => expect(exportsAsked).toBe(1));
    // A start through `now` notes no wait, so the single one found here is the wait that follows
    // the failed run.
    await vi.waitFor(() => expect(waits).toHaveLength(1));
  });
});
