// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IFRAME_API_URL, loadYouTubeApi } from './iframe-api';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as { YT?: unknown }).YT;
});

/** Keeps the script out of the document: like a host that accepts and never answers. */
function silentHost(): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    added.push(node as unknown as HTMLScriptElement);
    return node;
  });
  return added;
}

describe('loadYouTubeApi', () => {
  it('gives up after its timeout when the host never answers, and tries again at the next call', async () => {
    vi.useFakeTimers();
    const added = silentHost();
    const first = loadYouTubeApi(1000);
    const failed = expect(first).rejects.toThrow(/no answer within 1000 ms/);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(added.map((s) => s.src)).toEqual([IFRAME_API_URL]);

    const second = loadYouTubeApi(1000);
    expect(added).toHaveLength(2);
    const failedAgain = expect(second).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await failedAgain;
  });

  it('fails at once when the script cannot be loaded', async () => {
    const added = silentHost();
    const loading = loadYouTubeApi(60_000);
    added[0]!.onerror?.(new Event('error'));
    await expect(loading).rejects.toThrow('the YouTube library could not be loaded');
  });

  it('resolves with the library once it announces itself', async () => {
    silentHost();
    const loading = loadYouTubeApi(60_000);
    const YT = { Player: class {}, PlayerState: { ENDED: 0 } };
    (window as { YT?: unknown }).YT = YT;
    (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
    await expect(loading).resolves.toBe(YT);
  });
});
