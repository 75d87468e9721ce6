/*
 * Runs the download against a file store in memory and a stubbed `fetch`, then looks at what a run
 * leaves behind: stored files, progress counters, printed lines and the tablet status.
 * `contextWith` gives the export a run starts from, `storeWith` the folder it finds, and `deps`
 * joins store, requests, permissions and new counters, so that a test replaces just the part it is
 * about. The printed lines are gathered afresh for each test, but the tablet status is module
 * state that carries over from one test to the next.
 */
import { STATE_FILE } from '../platform/files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Client } from '../client';
import { ApiException } from '../manager-api/api-exception';
import { tabletStatus, updateTabletStatus } from '../kiosk/tablet-status';
import {
  ConfigurationDTO,
  ExportConfigurationDTO,
  ResourceDTO,
  ResourceType,
  SectionDTO,
} from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { bodyFailingAfter, MemoryFileStore } from '../platform/files/memory';
import {
  download,
  DownloadProgress,
  downloadResource,
  getExtensionFromContentType,
  resetPersistenceAnswer,
  runDownload,
  selectResourcesToDownload,
  type DownloadDeps,
} from './download-service';
import { counterText, PERMISSION_TOAST, statusText, storageShortText } from './download-texts';
import { decodeFolderState } from './sync-state';

/** Every name of the folder as stored, working files included, but the folder's state file. */
const dataNames = (files: MemoryFileStore, dir: string): string[] =>
  files.rawNames(dir).filter((name) => name !== STATE_FILE);

const C = 'conf-1';
const ROOT = 'Download';

/**
 * A default value also replaces an explicit `undefined`, so this helper cannot make a resource
 * without a url; the selection test builds that one with `new ResourceDTO`.
 */
const resource = (
  id: string,
  type: ResourceType | undefined,
  url: string | undefined = `http://m/files/${id}`,
) => new ResourceDTO({ id, type, url, label: `label ${id}` });

/**
 * An `Error` given in place of the list makes the export reject with it, which is how the tests
 * play a manager that fails.
 */
function contextWith(resources: ResourceDTO[] | Error): TabletAppContext {
  const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: C }) });
  context.localPath = ROOT;
  const configurationExport = vi.fn(async (id: string) => {
    if (resources instanceof Error) throw resources;
    // The check sits inside the stub, so a wrong id makes the export reject and the run then ends
    // with `false`.
    expect(id).toBe(C);
    return new ExportConfigurationDTO({ id: C, resources });
  });
  context.clientAPI = { configurationApi: { configurationExport } } as unknown as Client;
  return context;
}

/** A manager's file server: every URL answers 200 with its own bytes, unless told otherwise. */
function fakeFetch(special: Record<string, () => Response> = {}) {
  // `_init` is declared though not used, so that the recorded calls are typed with a second
  // argument; the test on order reads the headers from it.
  return vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const url = String(input);
    // The table holds functions and not ready answers because the body of a `Response` can be read
    // just once; each request needs a new one.
    const make = special[url];
    if (make) return make();
    // The body is the url itself, so the bytes of a stored file tell which request they came from.
    return new Response(new TextEncoder().encode(url), {
      status: 200,
      headers: { 'content-type': 'image/png' },
    });
  });
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // The arguments of one call are joined into one entry, so `toContain` on `logs` compares a whole
  // printed line and not a part of it.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function storeWith(...names: string[]) {
  const files = new MemoryFileStore();
  await files.makeDirs(`${ROOT}/${C}`);
  // One byte is enough: these tests find stored files by name.
  for (const name of names) await files.writeBytes(`${ROOT}/${C}/${name}`, new Uint8Array([1]));
  return files;
}

function deps(
  files: MemoryFileStore,
  extra: Partial<DownloadDeps> = {},
): DownloadDeps & { progress: DownloadProgress } {
  // `extra` is spread last so that a test's own parts win over these defaults. Call this once per
  // run: the counters belong to the object returned, and a second run with the same object would
  // share them.
  return {
    files,
    fetch: fakeFetch(),
    requestInstallPermission: async () => 'granted',
    requestStoragePermission: async () => 'granted',
    showToast: vi.fn(),
    progress: new DownloadProgress(),
    ...extra,
  };
}

describe('getExtensionFromContentType', () => {
  // The whole header must match an entry exactly. Parameters after a semicolon, capital letters or
  // an unlisted kind such as `audio/mpeg` all give `unknown`, and the file is then stored as
  // `<id>.unknown`.
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/jpg', 'jpg'],
    ['image/png', 'png'],
    ['image/gif', 'gif'],
    ['audio/mp3', 'mp3'],
    ['video/mp4', 'mp4'],
    ['video/webm', 'webm'],
    ['video/avi', 'avi'],
    ['video/quicktime', 'mov'],
    ['application/pdf', 'pdf'],
    ['application/json', 'json'],
    ['image/jpeg; charset=utf-8', 'unknown'],
    ['application/json; charset=utf-8', 'unknown'],
    ['IMAGE/PNG', 'unknown'],
    ['audio/mpeg', 'unknown'],
    ['', 'unknown'],
  ])('%j gives %j', (type, extension) => {
    expect(getExtensionFromContentType(type)).toBe(extension);
  });
});

describe('selectResourcesToDownload', () => {
  it('keeps, in order, the downloadable kinds with a url that no stored name contains', () => {
    const resources = [
      resource('img', ResourceType.Image),
      resource('vid', ResourceType.Video),
      resource('imgurl', ResourceType.ImageUrl),
      resource('vidurl', ResourceType.VideoUrl),
      resource('aud', ResourceType.Audio),
      resource('pdf', ResourceType.PDF),
      resource('json', ResourceType.JSON),
      resource('jsonurl', ResourceType.JSONUrl),
      resource('nokind', undefined),
      new ResourceDTO({ id: 'nourl', type: ResourceType.Image }),
      resource('emptyurl', ResourceType.Image, ''),
      resource('stored', ResourceType.Image),
      resource('storedunknown', ResourceType.Video),
      resource('', ResourceType.Image),
    ];
    // A stored name counts when it contains the id anywhere, so `x-storedunknown-y.unknown` rules
    // out `storedunknown`. The empty id is still chosen, although every name contains the empty
    // string; the run refuses it later and counts it as failed.
    const chosen = selectResourcesToDownload(resources, ['stored.png', 'x-storedunknown-y.unknown']);
    expect(chosen.map((r) => r.id)).toEqual(['img', 'vid', 'aud', 'pdf', 'json', '']);
  });
});

describe('counter and status texts', () => {
  // A total of -1 means that the number of files is not known yet, and 0 that there is nothing to
  // fetch. Neither gives a counter, but the first reads as under way and the second as up to date.
  it.each([
    [0, -1, undefined, 'Mise à jour en cours'],
    [0, 0, undefined, 'Tout est à jour'],
    [3, 12, '3/12', 'Mise à jour en cours'],
    [12, 12, '12/12', 'Mise à jour finie'],
  ])('downloaded %i of %i', (downloaded, total, counter, status) => {
    expect(counterText(downloaded, total)).toBe(counter);
    expect(statusText(downloaded, total)).toBe(status);
  });
});

describe('download runs', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => resource(`r${i}`, ResourceType.Image));
  const runs: {
    name: string;
    resources: ResourceDTO[] | Error;
    stored?: string[];
    failing?: string[];
    /**
     * Stays `true` when single files fail, as in the case of 11 out of 12; the shortfall shows in
     * the counters and in the status text.
     */
    result: boolean;
    downloaded: number;
    /**
     * Keeps its starting value of -1 when the export fails, since the run then never learns how
     * many files there are.
     */
    total: number;
    counter: string | undefined;
    status: string;
    printed?: string[];
  }[] = [
    {
      name: 'only links to outside content',
      resources: [
        resource('a', ResourceType.ImageUrl),
        resource('b', ResourceType.VideoUrl),
        resource('c', ResourceType.JSONUrl),
      ],
      result: true,
      downloaded: 0,
      total: 0,
      counter: undefined,
      status: 'Tout est à jour',
    },
    {
      name: 'everything already stored',
      resources: [resource('a', ResourceType.Image), resource('b', ResourceType.PDF)],
      stored: ['a.png', 'b.unknown'],
      result: true,
      downloaded: 0,
      total: 0,
      counter: undefined,
      status: 'Tout est à jour',
    },
    {
      name: 'an export without resources',
      resources: [],
      result: true,
      downloaded: 0,
      total: 0,
      counter: undefined,
      status: 'Tout est à jour',
    },
    {
      name: 'twelve to fetch, all fetched',
      resources: twelve,
      result: true,
      downloaded: 12,
      total: 12,
      counter: '12/12',
      status: 'Mise à jour finie',
    },
    {
      name: 'twelve to fetch, one failing',
      resources: twelve,
      failing: ['http://m/files/r4'],
      result: true,
      downloaded: 11,
      total: 12,
      counter: '11/12',
      status: 'Mise à jour incomplète : nouvel essai en arrière-plan',
      printed: ['Échec du téléchargement de la ressource - 500', 'NOT SUCCESSS'],
    },
    {
      name: 'the export failing',
      resources: new ApiException(500, 'boom'),
      result: false,
      downloaded: 0,
      total: -1,
      counter: undefined,
      status: 'Mise à jour impossible : le contenu enregistré reste affiché',
      printed: ['Erreur lors du téléchargement de la configuration et de ses ressources !'],
    },
  ];

  it.each(runs)('$name', async (run) => {
    const files = await storeWith(...(run.stored ?? []));
    const special = Object.fromEntries(
      (run.failing ?? []).map((u) => [u, () => new Response('no', { status: 500 })]),
    );
    const d = deps(files, { fetch: fakeFetch(special) });
    const result = await download(contextWith(run.resources), d);
    expect(result).toBe(run.result);
    expect([d.progress.downloaded.get(), d.progress.total.get()]).toEqual([run.downloaded, run.total]);
    expect(counterText(d.progress.downloaded.get(), d.progress.total.get())).toBe(run.counter);
    // The counters alone cannot tell a failed export from a run that has just begun: 0 of -1 reads
    // `Mise à jour en cours` in the table above. The run's message makes the difference, so it is
    // passed as well.
    expect(statusText(d.progress.downloaded.get(), d.progress.total.get(), d.progress.message.get())).toBe(
      run.status,
    );
    for (const line of run.printed ?? []) expect(logs).toContain(line);
    expect(d.showToast).not.toHaveBeenCalled();
  });

  it('stores each file as <id>.<extension> in the configuration folder, creating it', async () => {
    const files = new MemoryFileStore();
    // Only the root is made here, not the configuration's folder, so the run has to create that
    // folder itself.
    await files.makeDirs(ROOT);
    const fetch = fakeFetch({
      'http://m/files/j': () => new Response('{}', { headers: { 'content-type': 'application/json' } }),
      'http://m/files/p': () =>
        new Response('x', { headers: { 'content-type': 'image/jpeg; charset=utf-8' } }),
      'http://m/files/n': () => new Response('x'),
    });
    const d = deps(files, { fetch });
    const resources = ['a', 'j', 'p', 'n'].map((id) => resource(id, ResourceType.Image));
    expect(await download(contextWith(resources), d)).toBe(true);
    expect(logs).toContain('Trying to create directory');
    expect(logs).toContain('Répertoire créé avec succès.');
    // The extension comes from the answer's content type, not from the resource, which is an image
    // in all four cases. `n` sets no header, but a `Response` made from a string gets a
    // `text/plain` type by itself, which is not a listed kind.
    expect(dataNames(files, `${ROOT}/${C}`).sort()).toEqual(['a.png', 'j.json', 'n.unknown', 'p.unknown']);
    expect(new TextDecoder().decode(await (await files.readFile(`${ROOT}/${C}/a.png`)).arrayBuffer())).toBe(
      'http://m/files/a',
    );
    // The synchronous index of the folder knows the new files.
    expect(files.hasFileSync(`${ROOT}/${C}`, 'a.png')).toBe(true);
    // Strictly one after the other, in the export's order, with no manager headers.
    expect(fetch.mock.calls.map((c) => [String(c[0]), c[1]?.headers])).toEqual(
      ['a', 'j', 'p', 'n'].map((id) => [`http://m/files/${id}`, {}]),
    );
  });

  it('never has two downloads under way at once', async () => {
    const files = await storeWith();
    let running = 0;
    let most = 0;
    const fetch = vi.fn(async () => {
      running++;
      most = Math.max(most, running);
      // Keeps each request open for a moment; without a pause, a second request started alongside
      // would have no time to raise `running` to 2.
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return new Response('x');
    });
    const resources = Array.from({ length: 5 }, (_, i) => resource(`s${i}`, ResourceType.Audio));
    await download(contextWith(resources), deps(files, { fetch }));
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(most).toBe(1);
  });

  it('asks for the next file once the previous body has fully arrived, and counts every file before the run ends', async () => {
    // A slow device: the files are still being written while the next bodies arrive.
    const files = new MemoryFileStore({ beforeWrite: () => new Promise((r) => setTimeout(r, 5)) });
    await files.makeDirs(`${ROOT}/${C}`);
    const events: string[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      events.push(`ask ${url}`);
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(c) {
          await new Promise((r) => setTimeout(r, 1));
          // Sends the chunks 1, 2 and 3, then closes on the fourth call; `arrived` is noted at
          // that point, after the last byte.
          if (sent++ < 3) c.enqueue(new Uint8Array([sent]));
          else {
            events.push(`arrived ${url}`);
            c.close();
          }
        },
      });
      return new Response(body, { headers: { 'content-type': 'video/mp4' } });
    });
    const resources = Array.from({ length: 4 }, (_, i) => resource(`v${i}`, ResourceType.Video));
    const d = deps(files, { fetch });
    expect(await download(contextWith(resources), d)).toBe(true);
    // Each `arrived` comes before the next `ask`. Requests sent ahead while a body is still coming
    // in would change this order.
    expect(events).toEqual(resources.flatMap((r) => [`ask ${r.url!}`, `arrived ${r.url!}`]));
    // Each write is held back by 5 ms, so a run that ended without waiting for the writes would
    // still show fewer than 4 here.
    expect([d.progress.downloaded.get(), d.progress.total.get()]).toEqual([4, 4]);
    expect(dataNames(files, `${ROOT}/${C}`).sort()).toEqual(['v0.mp4', 'v1.mp4', 'v2.mp4', 'v3.mp4']);
  });

  it('a second run over a complete store fetches nothing', async () => {
    const files = await storeWith();
    const resources = [resource('a', ResourceType.Image), resource('b', ResourceType.Video)];
    await download(contextWith(resources), deps(files));
    // New counters and a new `fetch` spy, so that neither the counts nor the requests of the first
    // run are mistaken for those of the second.
    const again = deps(files);
    expect(await download(contextWith(resources), again)).toBe(true);
    expect(again.fetch).not.toHaveBeenCalled();
    expect(statusText(again.progress.downloaded.get(), again.progress.total.get())).toBe('Tout est à jour');
  });

  it('a body cut halfway leaves nothing stored, and the next run fetches it again', async () => {
    const files = await storeWith();
    const resources = [resource('a', ResourceType.Video), resource('b', ResourceType.Video)];
    // Delivers 1000 bytes and then breaks, so the failure comes while the body is being read,
    // after an answer that looked good.
    const cut = () =>
      new Response(bodyFailingAfter([new Uint8Array(1000)], new TypeError('network error')), {
        headers: { 'content-type': 'video/mp4' },
      });
    const first = deps(files, { fetch: fakeFetch({ 'http://m/files/a': cut }) });
    await download(contextWith(resources), first);
    expect([first.progress.downloaded.get(), first.progress.total.get()]).toEqual([1, 2]);
    expect(logs).toContain('Erreur lors du téléchargement de la ressource !');
    expect(logs).toContain('NOT SUCCESSS');
    // `b` is a video, yet its file ends in `.png`, because `fakeFetch` answers with `image/png`.
    // Nothing of `a` remains, not even a working file, since `dataNames` lists those too.
    expect(dataNames(files, `${ROOT}/${C}`)).toEqual(['b.png']);

    const second = deps(files);
    await download(contextWith(resources), second);
    // The file stored by the first run is not asked for again; the single request is for the one
    // that was cut.
    expect(second.fetch).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(second.fetch!).mock.calls[0]?.[0])).toBe('http://m/files/a');
    expect(dataNames(files, `${ROOT}/${C}`).sort()).toEqual(['a.png', 'b.png']);
  });

  it('prints the files that belong to no resource and keeps them', async () => {
    const files = await storeWith('old.png', 'a.png');
    await download(contextWith([resource('a', ResourceType.Image)]), deps(files));
    expect(logs.join('\n')).toContain('resource to DELETE\nold.png');
    // The heading is an entry of its own, printed once for each file without a resource, so one
    // heading means that `a.png` was not listed.
    expect(logs.filter((l) => l === 'resource to DELETE')).toHaveLength(1);
    expect(dataNames(files, `${ROOT}/${C}`).sort()).toEqual(['a.png', 'old.png']);
  });

  // The id becomes a file name, so one that is empty, climbs out of the folder or holds a
  // separator or control character is turned down before any request. The total still includes it:
  // 1 stored out of 2.
  it.each([
    ['', 'empty'],
    ['../evil', 'parent'],
    ['a/b', 'slash'],
    ['a\\b', 'backslash'],
    ['a\nb', 'control character'],
  ])('refuses the resource id %j (%s) without any request, counting it as failed', async (id) => {
    const files = await storeWith();
    const d = deps(files);
    await download(contextWith([resource(id, ResourceType.Image), resource('ok', ResourceType.Image)]), d);
    expect([d.progress.downloaded.get(), d.progress.total.get()]).toEqual([1, 2]);
    expect(vi.mocked(d.fetch!).mock.calls.map((c) => String(c[0]))).toEqual(['http://m/files/ok']);
    expect(logs).toContain('NOT SUCCESSS');
    expect(dataNames(files, `${ROOT}/${C}`)).toEqual(['ok.png']);
    // `../evil` under `Download/conf-1` would have ended up directly in `Download`, so the root
    // must hold nothing but the configuration's folder.
    expect(dataNames(files, ROOT)).toEqual([C]);
  });

  it.each([
    ['granted', false],
    ['denied', true],
  ] as const)('a store failure with the storage permission %s shows the toast: %s', async (answer, toast) => {
    const d = deps(await storeWith(), { requestStoragePermission: async () => answer });
    const context = contextWith([resource('a', ResourceType.Image)]);
    // Without a local path the folder cannot be worked out, so the run stops before its first
    // request. The permission is then what decides on the toast: it is shown when the answer is
    // `denied`, not when it is `granted`.
    context.localPath = undefined;
    expect(await download(context, d)).toBe(false);
    expect(logs).toContain('ERRORRRR');
    expect(d.fetch).not.toHaveBeenCalled();
    if (toast) expect(d.showToast).toHaveBeenCalledWith(PERMISSION_TOAST, { background: '#FF5252' });
    else expect(d.showToast).not.toHaveBeenCalled();
  });

  it('an unsafe configuration id ends the run before any folder is made', async () => {
    const files = new MemoryFileStore();
    await files.makeDirs(ROOT);
    const context = contextWith([resource('a', ResourceType.Image)]);
    context.configuration!.id = '../x';
    const d = deps(files);
    // The export made by `contextWith` insists on the id `conf-1` and would reject `../x` by
    // itself. This one answers any id, so the run gets as far as the folder and must stop there.
    (context.clientAPI!.configurationApi.configurationExport as unknown) = async () =>
      new ExportConfigurationDTO({ resources: [resource('a', ResourceType.Image)] });
    expect(await download(context, d)).toBe(false);
    expect(logs).toContain('ERRORRRR');
    expect(dataNames(files, ROOT)).toEqual([]);
  });

  it('runs once per set of counters', async () => {
    const files = await storeWith();
    const d = deps(files);
    const context = contextWith([resource('a', ResourceType.Image)]);
    // Both calls share `d`, and so the same counters. The second gives `true` as well but sends no
    // request of its own, as the single `fetch` below shows.
    const [first, second] = await Promise.all([download(context, d), download(context, d)]);
    expect([first, second]).toEqual([true, true]);
    expect(d.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the export as the last good copy', () => {
  it('keeps its configuration and its top-level sections, and marks the manager reachable', async () => {
    const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: C }) });
    context.localPath = ROOT;
    const sections = [
      new SectionDTO({ id: 'top', order: 1 }),
      new SectionDTO({ id: 'sub', isSubSection: true, parentId: 'top' }),
    ];
    context.clientAPI = {
      configurationApi: {
        configurationExport: async () =>
          new ExportConfigurationDTO({ id: C, label: 'Salle', sections, resources: [] }),
      },
    } as unknown as Client;
    const copies = { save: vi.fn(async () => undefined) };
    // Set to `false` first, so that the `true` checked at the end can come only from the run.
    updateTabletStatus({ managerReachable: false });
    expect(await download(context, { ...deps(await storeWith()), copies })).toBe(true);
    // The spy is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the two arguments their types back.
    const [configuration, kept] = copies.save.mock.calls[0] as unknown as [ConfigurationDTO, SectionDTO[]];
    expect(configuration).toBeInstanceOf(ConfigurationDTO);
    expect([configuration.id, configuration.label]).toEqual([C, 'Salle']);
    // `sub` is marked as a subsection and is left out of the copy, although the export lists it
    // beside `top`.
    expect(kept.map((s) => s.id)).toEqual(['top']);
    expect(tabletStatus.get().managerReachable).toBe(true);
  });

  // The copy is saved when the export's id is that of the configuration asked for. An export with
  // another id or none still lets the run end with `true`, but leaves the saved copy alone.
  it.each([
    ['without an id (the lenient reading of an answer of the wrong shape)', undefined],
    ['of another configuration', 'other'],
  ])('an export %s is not kept as the copy', async (_, id) => {
    const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: C }) });
    context.localPath = ROOT;
    context.clientAPI = {
      configurationApi: {
        configurationExport: async () => new ExportConfigurationDTO({ id, resources: [] }),
      },
    } as unknown as Client;
    const copies = { save: vi.fn(async () => undefined) };
    expect(await download(context, { ...deps(await storeWith()), copies })).toBe(true);
    expect(copies.save).not.toHaveBeenCalled();
  });

  // A 404 is an answer, so the manager counts as reachable even though the export failed. A 503
  // counts as unreachable, and so does a 400 that wraps a failed connection: the status code alone
  // does not settle it.
  it.each([
    ['a server error', new ApiException(503, 'Service Unavailable'), false],
    [
      'a refused connection',
      ApiException.withInner(400, 'Socket operation failed', new TypeError('Failed to fetch')),
      false,
    ],
    ['the configuration gone', new ApiException(404, 'not found'), true],
  ])(
    'an export failing with %s keeps nothing and tells whether the manager is reachable',
    async (_, error, reachable) => {
      const copies = { save: vi.fn(async () => undefined) };
      updateTabletStatus({ managerReachable: true });
      expect(await download(contextWith(error), { ...deps(await storeWith()), copies })).toBe(false);
      expect(copies.save).not.toHaveBeenCalled();
      expect(tabletStatus.get().managerReachable).toBe(reachable);
    },
  );
});

describe('downloadResource', () => {
  it('fails without throwing when the request cannot be made', async () => {
    const files = await storeWith();
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Called directly, without a run around it: it gets the root folder and reports failure by
    // returning `false`, so the caller needs no `catch` for a failed request.
    const ok = await downloadResource(contextWith([]), resource('a', ResourceType.Image), ROOT, {
      files,
      fetch,
    });
    expect(ok).toBe(false);
    expect(logs).toContain('Erreur lors du téléchargement de la ressource !');
  });

  it('fails when the store is full and leaves no file behind', async () => {
    // The store holds 10 bytes and the body has 100. The answer gives no `content-length`, so the
    // lack of room comes to light while the file is being written.
    const files = new MemoryFileStore({ quotaBytes: 10 });
    await files.makeDirs(`${ROOT}/${C}`);
    const fetch = vi.fn(
      async () => new Response(new Uint8Array(100), { headers: { 'content-type': 'video/mp4' } }),
    );
    const ok = await downloadResource(contextWith([]), resource('a', ResourceType.Video), ROOT, {
      files,
      fetch,
    });
    expect(ok).toBe(false);
    expect(dataNames(files, `${ROOT}/${C}`)).toEqual([]);
  });
});

describe('download runs that keep the content true', () => {
  /** A manager's file server with ETags: 304 when the file has not changed; counts the bodies. */
  function validatingServer(files: Record<string, { bytes: string; etag: string }>) {
    // Lists the urls answered with a full body. A 304 does not enter it, so its length is the
    // number of real downloads.
    const bodies: string[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const file = files[url];
      if (!file) return new Response('no', { status: 404 });
      const headers = init?.headers as Record<string, string> | undefined;
      // A 304 must be built with a `null` body; the `Response` constructor throws when that status
      // comes with content.
      if (headers?.['If-None-Match'] === file.etag) return new Response(null, { status: 304 });
      bodies.push(url);
      const body = new TextEncoder().encode(file.bytes);
      return new Response(body, {
        headers: { 'content-type': 'image/png', etag: file.etag, 'content-length': String(body.byteLength) },
      });
    });
    return { fetch, bodies };
  }

  it('a revalidation with nothing changed downloads nothing and is up to date; a changed file is counted and replaced', async () => {
    const served = {
      'http://m/files/a': { bytes: 'A1', etag: '"a1"' },
      'http://m/files/b': { bytes: 'B1', etag: '"b1"' },
    };
    const server = validatingServer(served);
    const files = await storeWith();
    const resources = [resource('a', ResourceType.Image), resource('b', ResourceType.Image)];
    // With `refreshMinutes` at 0 the stored files are checked with the server again at once.
    // Without it, the second run over a complete store, tested earlier, sends no request at all.
    const run = () =>
      runDownload(contextWith(resources), deps(files, { fetch: server.fetch, refreshMinutes: 0 }));
    expect(await run()).toMatchObject({ end: 'complete', total: 2, downloaded: 2 });

    const unchanged = deps(files, { fetch: server.fetch, refreshMinutes: 0 });
    // Both files are asked about and both answers are 304, so nothing is counted: the total is 0,
    // not 2, and the status text reads as up to date.
    expect(await runDownload(contextWith(resources), unchanged)).toMatchObject({ end: 'complete', total: 0 });
    expect(statusText(0, unchanged.progress.total.get())).toBe('Tout est à jour');
    expect(server.bodies).toHaveLength(2);

    // The server looks files up in this same object at each request, so replacing the entry
    // changes what it serves. The stored tag `"b1"` no longer matches, and `b` alone is sent
    // again.
    served['http://m/files/b'] = { bytes: 'B2', etag: '"b2"' };
    expect(await run()).toMatchObject({ end: 'complete', total: 1, downloaded: 1 });
    expect(await (await files.readFile(`${ROOT}/${C}/b.png`)).text()).toBe('B2');
  });

  it('a revalidation run writes the folder state a few times, not once per file, and leaves every check in it', async () => {
    const served: Record<string, { bytes: string; etag: string }> = {};
    const resources = Array.from({ length: 40 }, (_, i) => {
      served[`http://m/files/r${i}`] = { bytes: `R${i}`, etag: `"r${i}"` };
      return resource(`r${i}`, ResourceType.Image);
    });
    const server = validatingServer(served);
    const files = await storeWith();
    // The time is fixed for the whole run, so a check made by the second run can be told from one
    // made by the first by its value, 2000 against 1000.
    const run = (now: number) =>
      runDownload(
        contextWith(resources),
        deps(files, { fetch: server.fetch, refreshMinutes: 0, now: () => now }),
      );
    expect(await run(1_000)).toMatchObject({ end: 'complete', total: 40 });
    // Placed after the first run, so that the writes which stored the 40 files are not counted.
    const write = vi.spyOn(files, 'writeBytes');
    expect(await run(2_000)).toMatchObject({ end: 'complete', total: 0 });
    const stateWrites = write.mock.calls.filter(([path]) => path.endsWith(STATE_FILE));
    // At least one write is needed or the new check times would be lost; at most three shows that
    // the 40 checks are gathered and not written one by one.
    expect(stateWrites.length).toBeGreaterThan(0);
    expect(stateWrites.length).toBeLessThanOrEqual(3);
    const state = decodeFolderState(await (await files.readFile(`${ROOT}/${C}/${STATE_FILE}`)).text());
    // Few writes must not mean lost checks: all 40 records carry the time of the second run,
    // including those handled last.
    expect(Object.values(state.files).map((r) => r.checkedAt)).toEqual(Array(40).fill(2_000));
  });

  it('without room: says so with the sizes, counts nothing, keeps the old files, then frees unreferenced ones oldest first', async () => {
    let clock = 1000;
    const files = new MemoryFileStore({ quotaBytes: 3500, now: () => clock });
    await files.makeDirs(`${ROOT}/${C}`);
    // The three files take 3000 of the 3500 bytes and leave 500. The last argument is the file's
    // time: `old1` is older than `old2` although it is put in later, so removal in order of
    // arrival would pick the wrong one.
    files.putRaw(`${ROOT}/${C}/old2.png`, new Uint8Array(1000), 20);
    files.putRaw(`${ROOT}/${C}/old1.png`, new Uint8Array(1000), 10);
    files.putRaw(`${ROOT}/${C}/kept.png`, new Uint8Array(1000), 30);
    clock = 2000;
    const big = 'x'.repeat(1500);
    const server = validatingServer({
      'http://m/files/new': { bytes: big, etag: '"n"' },
      'http://m/files/kept': { bytes: 'k', etag: '"k"' },
    });
    const resources = [resource('kept', ResourceType.Image), resource('new', ResourceType.Image)];
    const d = deps(files, { fetch: server.fetch, now: () => clock });
    const summary = await runDownload(contextWith(resources), d);
    // The new file needs 1500 bytes with 500 free, so 1000 are missing, which is exactly what
    // `old1.png` gives back. The room is made, but the run still ends incomplete and without
    // `new.png`.
    expect(summary).toMatchObject({ end: 'incomplete', downloaded: 0 });
    expect(summary.message).toBe(storageShortText(1500, 500));
    // Sizes are in millions of bytes with one decimal and a comma: 12,500,000 bytes read as 12,5.
    // The space before the unit does not break, so a number and its unit stay on one line.
    expect(storageShortText(12_500_000, 3_000_000)).toBe(
      'Espace de stockage insuffisant : 12,5\u00a0Mo à télécharger, 3,0\u00a0Mo disponibles',
    );
    expect(d.progress.downloaded.get()).toBe(0);
    expect(await files.exists(`${ROOT}/${C}/new.png`)).toBe(false);
    // The oldest unreferenced file made way; the newer one was not needed.
    expect(dataNames(files, `${ROOT}/${C}`).sort()).toEqual(['kept.png', 'old2.png']);
    expect(tabletStatus.get().lastDownload?.message).toBe(summary.message);
  });

  it('asks once that the storage be kept, and keeps the answer for the staff panel', async () => {
    // The answer is remembered across runs in the module, and the tests above have already caused
    // the question to be asked; without this reset the count below could be 0.
    resetPersistenceAnswer();
    const files = await storeWith();
    files.setPersistAnswer(false);
    const persist = vi.spyOn(files, 'persist');
    await download(contextWith([resource('a', ResourceType.Image)]), deps(files));
    await download(contextWith([resource('a', ResourceType.Image)]), deps(files));
    expect(persist).toHaveBeenCalledTimes(1);
    // The refusal is kept as `false`, and the second run, which does not ask again, leaves it in
    // place.
    expect(tabletStatus.get().storagePersisted).toBe(false);
  });
});
