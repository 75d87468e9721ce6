// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../app-context';
import { ConfigurationDTO, ResourceDTO, ResourceType } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { setFileStore } from '../platform/files';
import { MemoryFileStore } from '../platform/files/memory';
import { showElementForResource } from './cached-custom-resource';
import { renderInApp, withoutAnimations } from '../testing/render-in-app';
import { VIDEO_URL_INCORRECT } from '../helpers/failure-texts';

// YouTube cannot be reached here: the player cannot be built.
const createYouTubePlayer = vi.hoisted(() => vi.fn());
// Vitest lifts this call above the imports, so the mock function has to come from vi.hoisted to
// exist by the time the factory runs.
vi.mock('../platform/youtube/iframe-api', () => ({
  createYouTubePlayer,
  loadYouTubeApi: vi.fn(),
  YOUTUBE_LOAD_TIMEOUT_MS: 8000,
}));

const URL_OF = (id: string) => `http://manager.test/files/${id}`;

let files: MemoryFileStore;
let revoked: string[];
let logs: string[];
let appContext: AppContext;
let restoreAnimations: () => void;

// Each test starts with an empty file store and fresh logs. Stored files get numbered addresses,
// so the first one opened in a test is blob:stored/1, and released addresses are collected in
// revoked.
beforeEach(async () => {
  restoreAnimations = withoutAnimations();
  let made = 0;
  revoked = [];
  files = new MemoryFileStore({
    urls: { create: () => `blob:stored/${++made}`, revoke: (u) => void revoked.push(u) },
  });
  await files.makeDirs('Download/C');
  setFileStore(files);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
  // The configuration id and localPath together give Download/C, the folder where the tests put
  // their stored copies.
  const context = new TabletAppContext({ configuration: new ConfigurationDTO({ id: 'C' }) });
  context.localPath = 'Download';
  appContext = new AppContext(context);
});

// Unmounting comes first, so that the views are torn down while the test's file store and stubs
// are still in place.
afterEach(() => {
  cleanup();
  restoreAnimations();
  setFileStore(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The three bytes are no real media: the tests look at the address an element receives, not at
 * what it plays or draws.
 */
const store = (name: string) => files.writeBytes(`Download/C/${name}`, new Uint8Array([1, 2, 3]));
/**
 * Leaving url out, or passing undefined, gives the default address; null is the way to ask for a
 * resource without one.
 */
const show = (type: ResourceType | undefined, url: string | null = URL_OF('R')) =>
  renderInApp(
    showElementForResource(
      new ResourceDTO({ id: 'R', type, url: url ?? undefined }),
      appContext,
      false,
      true,
    ),
    appContext,
  );

/**
 * Gives null both for a missing element and for a missing src, so waitFor can simply retry until
 * the element has its address.
 */
function srcOf(selector: string, container: HTMLElement): string | null {
  return container.querySelector(selector)?.getAttribute('src') ?? null;
}

describe('CachedCustomResource', () => {
  it.each([
    [ResourceType.Image, 'img'],
    [ResourceType.Video, 'video'],
  ])('kind %s: the stored copy when there is one, else the url', async (type, selector) => {
    const fromNetwork = show(type);
    await waitFor(() => expect(srcOf(selector, fromNetwork.container)).toBe(URL_OF('R')));
    expect(logs).toContain('Check local storage in cached custom resource');
    fromNetwork.unmount();

    // The odd extension shows that the copy is found by the resource's id, whatever its file is
    // called after the dot.
    await store('R.unknown');
    const fromFile = show(type);
    await waitFor(() => expect(srcOf(selector, fromFile.container)).toBe('blob:stored/1'));
    fromFile.unmount();
    // The address of a stored copy holds its bytes in memory until it is revoked, so unmounting
    // has to release it, exactly once.
    await waitFor(() => expect(revoked).toEqual(['blob:stored/1']));
  });

  it('an Audio plays the bytes of its stored copy when there is one, else its url', async () => {
    const fromNetwork = show(ResourceType.Audio);
    await waitFor(() => expect(srcOf('audio', fromNetwork.container)).toBe(URL_OF('R')));
    expect(logs).toContain('GET SOUND BY URL');
    fromNetwork.unmount();

    await store('R.mp3');
    const fromFile = show(ResourceType.Audio);
    // Any blob address will do here, unlike the image and video case, which expects the file
    // store's own numbered one.
    await waitFor(() => expect(srcOf('audio', fromFile.container)).toMatch(/^blob:/));
    expect(logs).toContain('GOT AUDIOBYYYTES - LOCALLY SOSO');
    fromFile.unmount();
  });

  it('an Image is fetched from its url again once its file has gone and the view is rebuilt', async () => {
    await store('R.jpg');
    const { container } = show(ResourceType.Image);
    await waitFor(() => expect(srcOf('img', container)).toBe('blob:stored/1'));
    await files.remove('Download/C/R.jpg');
    // Handing back the same context object still counts as a change, which makes the mounted view
    // rebuild and look for the file again.
    act(() => appContext.setContext(appContext.getContext()));
    await waitFor(() => expect(srcOf('img', container)).toBe(URL_OF('R')));
  });

  it('an ImageUrl is never looked up locally, and shows the share of bytes received', async () => {
    await store('R.png');
    let push!: (bytes: Uint8Array) => void;
    // The stream runs start during construction, so push is already set when the test first calls
    // it.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (b) => controller.enqueue(b);
      },
    });
    // All responses share one stream, which can be read only once, so this stub serves a single
    // request.
    const fetch = vi.fn(
      async () => new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/png' } }),
    );
    vi.stubGlobal('fetch', fetch);
    show(ResourceType.ImageUrl);
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(URL_OF('R'), expect.anything()));
    // One byte of the announced four makes 25 percent. The stream is never closed, so the download
    // stays in progress while the bar is read.
    act(() => push(new Uint8Array([1])));
    await waitFor(() => expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25'));
    expect(logs).not.toContain('Check local storage in cached custom resource');
  });

  // The last column is the number of attempts to build a player. The first two rows end in the
  // same message, and only this count tells a player that failed from an address turned down
  // before any attempt.
  it.each([
    [
      'a YouTube url: the YouTube viewer, its fallback when YouTube is out of reach',
      'https://youtu.be/aqz-KE-bpKQ',
      VIDEO_URL_INCORRECT,
      1,
    ],
    ["a url that is not a YouTube video: the viewer's message", URL_OF('yt'), VIDEO_URL_INCORRECT, 0],
    ['no url', null, 'Error loading video', 0],
  ])('a VideoUrl with %s', async (_, url, text, builds) => {
    // The mock is shared by the whole module, so the reset clears the calls of earlier rows before
    // this one is counted.
    createYouTubePlayer.mockReset().mockRejectedValue(new Error('the YouTube library could not be loaded'));
    show(ResourceType.VideoUrl, url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(createYouTubePlayer).toHaveBeenCalledTimes(builds);
  });

  it.each([ResourceType.PDF, ResourceType.JSON, ResourceType.JSONUrl, undefined])(
    'kind %s is not supported, stored copy or not',
    async (type) => {
      // With a copy in place, the message can only come from the kind itself and not from a file
      // that was not found.
      await store('R.pdf');
      show(type);
      expect(await screen.findByText('Not supported type')).toBeTruthy();
    },
  );

  it('an Image with neither a stored copy nor a url shows the error icon', async () => {
    // The null matters: with url left out, show would supply the default address and the image
    // would have something to load.
    show(ResourceType.Image, null);
    expect(await screen.findByRole('img', { name: 'Image indisponible' })).toBeTruthy();
  });
});
