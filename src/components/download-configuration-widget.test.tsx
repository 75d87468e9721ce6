// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, AppContextReact } from '../app-context';
import type { Client } from '../client';
import { ConfigurationDTO, ExportConfigurationDTO, ResourceDTO, ResourceType } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { STATE_FILE } from '../platform/files';
import { MemoryFileStore } from '../platform/files/memory';
import { stopBackgroundDownload } from '../services/download-retry';
import { DownloadConfigurationWidget } from './download-configuration-widget';

/** Every name of the folder as stored, working files included, but the folder's state file. */
const dataNames = (files: MemoryFileStore, dir: string): string[] =>
  files.rawNames(dir).filter((name) => name !== STATE_FILE);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the widget on an in-memory folder, with `answer` in place of the network. StrictMode
 * runs effects twice in development, so a widget that started its download on each effect run
 * would show up here as doubled requests. The fetch spy and the file store are returned for the
 * tests to inspect.
 */
async function mount(
  resources: ResourceDTO[],
  answer: (url: string) => Promise<Response>,
  props: { close?: () => void; closeAfterSeconds?: number } = {},
) {
  const files = new MemoryFileStore();
  await files.makeDirs('Download');
  const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }) });
  context.localPath = 'Download';
  context.clientAPI = {
    configurationApi: { configurationExport: async () => new ExportConfigurationDTO({ id: 'C', resources }) },
  } as unknown as Client;
  const fetch = vi.fn((input: RequestInfo | URL) => answer(String(input)));
  render(
    <StrictMode>
      <AppContextReact.Provider value={new AppContext(context)}>
        <DownloadConfigurationWidget
          deps={{
            files,
            fetch,
            requestInstallPermission: async () => 'granted',
            requestStoragePermission: async () => 'granted',
          }}
          {...props}
        />
      </AppContextReact.Provider>
    </StrictMode>,
  );
  return { fetch, files };
}

/**
 * The address has no extension, so a stored name such as a.png cannot have taken its ending from
 * it.
 */
const image = (id: string) => new ResourceDTO({ id, type: ResourceType.Image, url: `http://m/${id}` });

describe('DownloadConfigurationWidget', () => {
  it('counts while it runs, once, then says the update is finished', async () => {
    // Holds back the answer for the third picture, which freezes the run at 2 of 3 long enough to
    // look at the unfinished state.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { fetch, files } = await mount([image('a'), image('b'), image('c')], async (url) => {
      if (url.endsWith('/c')) await gate;
      return new Response('x', { headers: { 'content-type': 'image/png' } });
    });
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Mise à jour en cours')).toBeNull();
    release();
    expect(await screen.findByText('Mise à jour finie')).toBeTruthy();
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One request per resource, although StrictMode ran the effect twice: the widget keeps its run
    // in a ref and the second pass finds it there.
    expect(fetch).toHaveBeenCalledTimes(3);
    // Sorted, so the order in which the downloads ended does not matter.
    expect(dataNames(files, 'Download/C').sort()).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('with nothing to fetch says everything is up to date, without a counter', async () => {
    // An ImageUrl resource is not downloaded, so a list holding only that leaves nothing to do;
    // the answer throws to expose a request that should not happen.
    await mount([new ResourceDTO({ id: 'u', type: ResourceType.ImageUrl, url: 'http://x/u' })], async () => {
      throw new Error('nothing may be fetched');
    });
    expect(await screen.findByText('Tout est à jour')).toBeTruthy();
    // The counter is the text with a slash, as in 2/3, so no slash means no counter.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it.each([
    [0.02, 1],
    [0, 0],
  ])('once finished, closes itself after %s s (0: only a tap closes it)', async (seconds, calls) => {
    const close = vi.fn();
    await mount([], async () => new Response('x'), { close, closeAfterSeconds: seconds });
    expect(await screen.findByText('Tout est à jour')).toBeTruthy();
    // Waits in real time: 0.02 s gives a 20 ms timer, which fires well within these 80 ms, while
    // with 0 the widget sets no timer and close is not called.
    await new Promise((r) => setTimeout(r, 80));
    expect(close).toHaveBeenCalledTimes(calls);
  });

  it('says so when the export fails, instead of spinning', async () => {
    // Mounted by hand because mount() always gives an export that succeeds.
    const files = new MemoryFileStore();
    const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }) });
    context.localPath = 'Download';
    context.clientAPI = {
      configurationApi: {
        configurationExport: async () => {
          throw new Error('manager away');
        },
      },
    } as unknown as Client;
    render(
      <AppContextReact.Provider value={new AppContext(context)}>
        <DownloadConfigurationWidget deps={{ files, requestInstallPermission: async () => 'granted' }} />
      </AppContextReact.Provider>,
    );
    // The message comes from the end of the run, reached through the same handler whether its
    // promise resolves or rejects; without the second path the spinner would stay.
    expect(
      await screen.findByText('Mise à jour impossible : le contenu enregistré reste affiché'),
    ).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A run that did not complete is handed to the background retry, which does not end with the
    // view; it is stopped here so that it does not go on during other tests.
    stopBackgroundDownload();
  });
});
