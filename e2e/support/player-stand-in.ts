// A stand-in, served locally, for the embedded video player's library: the tests never load the
// outside script (outside hosts are blocked). Its player puts a frame titled "Lecteur" in place of
// the element it is given, answers ready at once, and lets the test play the part of the frame
// with `window.filmState(state)` (1: playing, 2: paused, 0: ended), as the real player reports them.
import type { BrowserContext, Page } from '@playwright/test';

const LIBRARY_URL = /^https:\/\/www\.youtube\.com\/iframe_api$/;

const LIBRARY = `window.YT = {
  PlayerState: { ENDED: 0, PLAYING: 1 },
  Player: class {
    constructor(host, o) {
      const frame = document.createElement('iframe');
      frame.title = 'Lecteur';
      host.replaceWith(frame);
      this.frame = frame;
      window.filmState = (s) => o.events.onStateChange && o.events.onStateChange({ data: s });
      setTimeout(() => o.events.onReady && o.events.onReady());
    }
    playVideo() {} pauseVideo() {} stopVideo() {} loadVideoById() {} mute() {}
    destroy() { this.frame.remove(); }
  },
};
window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`;

/** Serves the stand-in for the library's address (routes of a page come before its context's). */
export async function standInForThePlayer(target: Page | BrowserContext): Promise<void> {
  await target.route(LIBRARY_URL, (r) => r.fulfill({ contentType: 'text/javascript', body: LIBRARY }));
}

/** Plays the part of the last player's frame: tells the app its state changed. */
export async function filmState(page: Page, state: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { filmState: (s: number) => void }).filmState(s), state);
}
