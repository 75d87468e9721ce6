// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileStore } from '../../platform/files';
import { MemoryFileStore } from '../../platform/files/memory';
import { renderInApp, withoutAnimations } from '../../testing/render-in-app';
import { VideoViewer } from './video-viewer';

let restoreAnimations: () => void;
let revoked: string[];
let play: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  restoreAnimations = withoutAnimations();
  revoked = [];
  // The display URL is fixed and the revoked ones are collected, so a test can follow one URL from
  // creation to release.
  const files = new MemoryFileStore({
    urls: { create: () => 'blob:stored/1', revoke: (u) => void revoked.push(u) },
  });
  await files.makeDirs('Download/C');
  // The content doesn't matter: `load` is stubbed and the tests send the media events themselves,
  // so the byte is never decoded.
  await files.writeBytes('Download/C/F.mp4', new Uint8Array([0]));
  setFileStore(files);
  // A `function`, not an arrow, so that `this` is the video element. The event is sent by hand
  // because the viewer learns that it is playing from 'play', not from its own call.
  play = vi.fn(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  // Sends 'pause' for the same reason: that event is what brings the play button back.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  // The view is unmounted before the file store is taken away and the media stubs are removed,
  // since its cleanup still calls `pause()` and `load()`.
  cleanup();
  restoreAnimations();
  setFileStore(undefined);
  vi.restoreAllMocks();
});

describe('VideoViewer', () => {
  it('loader until ready, then the play button; a tap toggles; released on close', async () => {
    const view = renderInApp(<VideoViewer videoUrl="http://m.test/film.mp4" file="Download/C/F.mp4" />);
    const video = screen.getByLabelText('Vidéo') as HTMLVideoElement;
    // Both copies are given, so this also shows that the stored file wins over the network URL.
    await waitFor(() => expect(video.getAttribute('src')).toBe('blob:stored/1'));
    // Having a source isn't enough: the loader stays until 'loadeddata' marks the video as
    // initialised, and a tap before that is ignored.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lire la vidéo' })).toBeNull();

    fireEvent(video, new Event('loadeddata'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lire la vidéo' }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Lire la vidéo' })).toBeNull();

    // The stubbed `play` sends an event but doesn't change `paused`. `toggle` reads that property,
    // so it is overridden here to send the next tap to `pause()`.
    Object.defineProperty(video, 'paused', { configurable: true, get: () => false });
    // The tap goes to the video itself, as the round button is gone while it plays.
    fireEvent.click(video);
    expect(screen.getByRole('button', { name: 'Lire la vidéo' })).toBeTruthy();

    view.unmount();
    expect(video.getAttribute('src')).toBeNull();
    // Waits, since the display URL may be given back a little after the unmount.
    await waitFor(() => expect(revoked).toEqual(['blob:stored/1']));
  });

  it('without a stored file plays the network URL; a video that never loads keeps the loader', async () => {
    renderInApp(<VideoViewer videoUrl="http://m.test/film.mp4" />);
    const video = screen.getByLabelText('Vidéo');
    // With no file there is no stored URL to use, so the source becomes `videoUrl`.
    await waitFor(() => expect(video.getAttribute('src')).toBe('http://m.test/film.mp4'));
    // The viewer doesn't listen to 'error', so the video stays uninitialised and the loader
    // remains.
    fireEvent(video, new Event('error'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
