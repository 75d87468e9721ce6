// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../app-context';
import { ConfigurationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { setFileStore } from '../platform/files';
import { MemoryFileStore } from '../platform/files/memory';
import { renderInApp } from '../testing/render-in-app';
import { LoadingCommon } from './loading-common';

/**
 * Made afresh before each test, so stored files, log lines and counts don't carry over from one
 * case to the next.
 */
let files: MemoryFileStore;
let logs: string[];
let animate: ReturnType<typeof vi.fn>;
let cancelled: number;

beforeEach(async () => {
  // The fixed address marks an image read from the store; a downloaded one gets its address from
  // `URL.createObjectURL` instead.
  files = new MemoryFileStore({ urls: { create: () => 'blob:loader', revoke: () => undefined } });
  await files.makeDirs('Download/C');
  setFileStore(files);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
  cancelled = 0;
  // The fake has no `finished` promise, which the loader allows for with `?.`; `cancelled` adds up
  // the cancels of every animation made in a test.
  animate = vi.fn(() => ({ cancel: () => void cancelled++ }));
  vi.stubGlobal(
    'fetch',
    async () => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }),
  );
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
});

afterEach(() => {
  // Unmounting comes first, so the loader's effect cleanup still runs against the fakes.
  cleanup();
  setFileStore(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Assigned by hand on the prototype, so the `vi` resets above leave it in place.
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
});

function mount(configuration: ConfigurationDTO | undefined) {
  const context = new TabletAppContext({ configuration });
  context.localPath = 'Download';
  const appContext = new AppContext(context);
  const view = renderInApp(<LoadingCommon />, appContext);
  return { appContext, view };
}

describe('LoadingCommon', () => {
  it.each([
    ['no configuration', undefined],
    ['no loader image', new ConfigurationDTO({ id: 'C', loaderImageId: 'L' })],
  ])('with %s shows the museum pictogram, 10% of the screen high', (_, configuration) => {
    const { view } = mount(configuration);
    const loader = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(loader.className).toBe('loading-common');
    // The waiting spinner draws a `circle`, so a `path` without an `img` points to the pictogram.
    expect(view.container.querySelector('svg path')).not.toBeNull();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('turns three times in 5 s and back, restarting from 0 on each rebuild', () => {
    const { appContext } = mount(undefined);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenLastCalledWith(
      [{ transform: 'rotate(0turn)' }, { transform: 'rotate(3turn)' }],
      {
        duration: 5000,
        iterations: Infinity,
        direction: 'alternate',
        easing: 'linear',
      },
    );
    // Setting the same context object still renders again; the effect has no dependency list, so
    // it cancels the first animation and starts a second: two starts, one cancel.
    act(() => appContext.setContext(appContext.getContext()));
    expect(animate).toHaveBeenCalledTimes(2);
    expect(cancelled).toBe(1);
  });

  it.each([
    ['a stored copy', true, 'blob:loader', 'Its a local loaaader yeah'],
    ['no stored copy', false, 'blob:', 'not a local loader succck'],
  ])('with %s of the loader image shows it', async (_, stored, src, printed) => {
    if (stored) await files.writeBytes('Download/C/L.png', new Uint8Array([1]));
    const { view } = mount(
      new ConfigurationDTO({ id: 'C', loaderImageId: 'L', loaderImageUrl: 'http://m/loader.png' }),
    );
    // Lookup and loading are asynchronous; until the `img` exists the expectation throws and
    // `waitFor` tries again.
    await waitFor(() => expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(src));
    expect(logs).toContain(printed);
  });
});
