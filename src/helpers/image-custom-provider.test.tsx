// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../app-context';
import { ConfigurationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { setFileStore } from '../platform/files';
import { MemoryFileStore } from '../platform/files/memory';
import { ImageCustomProvider, useImageSource, type ImageSource } from './image-custom-provider';

let files: MemoryFileStore;
let logs: string[];
let revoked: string[];

beforeEach(async () => {
  // Numbers the display URLs from 1 in each test, so a second URL made for the same file would
  // show up as blob:f/2.
  let made = 0;
  revoked = [];
  files = new MemoryFileStore({
    urls: { create: () => `blob:f/${++made}`, revoke: (u) => void revoked.push(u) },
  });
  await files.makeDirs('Download/C');
  await files.writeBytes('Download/C/R.jpg', new Uint8Array([1]));
  // The synchronous lookup reads the store's index, so a file that is written but not indexed
  // would count as missing.
  await files.indexFolder('Download/C');
  setFileStore(files);
  logs = [];
  // Each console.log call becomes one entry, with its arguments turned into strings and joined by
  // spaces.
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
});

afterEach(() => {
  // Unmounts the views first, while the file store they release their URLs to is still set.
  cleanup();
  setFileStore(undefined);
  vi.restoreAllMocks();
});

/**
 * Leaving out localPath, or passing undefined, gives 'Download', the folder the stored file sits
 * under.
 */
function appContextWith(configurationId: string | undefined, localPath: string | undefined = 'Download') {
  const context = new TabletAppContext({
    configuration: configurationId ? new ConfigurationDTO({ id: configurationId }) : undefined,
  });
  context.localPath = localPath;
  return new AppContext(context);
}

describe('ImageCustomProvider.getImageProvider', () => {
  it('gives the stored file, synchronously, when the indexed folder has one', () => {
    const source = ImageCustomProvider.getImageProvider(appContextWith('C'), 'R', 'http://m/R');
    expect(source).toEqual({ kind: 'file', path: 'Download/C/R.jpg', url: 'http://m/R' });
    expect(logs).toEqual(['FILE EXISTT']);
  });

  // The contexts are built by functions, so each is made inside its own test. A missing id is
  // printed as null, and '..' makes the lookup throw, which is logged before the same network
  // fallback.
  it.each([
    ['no stored copy', () => appContextWith('C'), 'S', ['MISSINGG FILE', 'S']],
    ['no resource id', () => appContextWith('C'), undefined, ['MISSINGG FILE', 'null']],
    ['no configuration', () => appContextWith(undefined), 'R', ['MISSINGG FILE', 'R']],
    ['a folder not indexed', () => appContextWith('D'), 'R', ['MISSINGG FILE', 'R']],
    ['an unusable folder', () => appContextWith('..'), 'R', ['Error getImageProvider']],
  ])('falls back to the url with %s', (_, make, id, printed) => {
    const source = ImageCustomProvider.getImageProvider(make(), id, 'http://m/R');
    expect(source).toEqual({ kind: 'network', url: 'http://m/R', scale: 1 });
    // Looks for each line separately because the failing case also logs the exception and the
    // missing-file lines.
    for (const line of printed) expect(logs).toContain(line);
  });
});

/**
 * Renders the hook's result as text; 'none' stands for undefined, which is what it gives while the
 * URL is still being made.
 */
function Shown({ source }: { source: ImageSource }) {
  const src = useImageSource(source);
  return <span data-testid="src">{src ?? 'none'}</span>;
}

describe('useImageSource', () => {
  it('holds the file URL while shown and lets it go when removed; shared by views of the same file', async () => {
    const source: ImageSource = { kind: 'file', path: 'Download/C/R.jpg', url: 'http://m/R' };
    const a = render(<Shown source={source} />);
    const b = render(<Shown source={source} />);
    await waitFor(() => expect(a.container.textContent).toBe('blob:f/1'));
    await waitFor(() => expect(b.container.textContent).toBe('blob:f/1'));
    // Two views hold the one URL, so the store counts two users; each unmount must take away
    // exactly one.
    expect(files.urlUsers('Download/C/R.jpg')).toBe(2);
    a.unmount();
    expect(files.urlUsers('Download/C/R.jpg')).toBe(1);
    b.unmount();
    expect(files.urlUsers('Download/C/R.jpg')).toBe(0);
    // A single entry shows that the shared URL was revoked once, after the last view had gone.
    await waitFor(() => expect(revoked).toEqual(['blob:f/1']));
  });

  it('falls back to the url when the file cannot be read', async () => {
    // gone.jpg was never written to the store, so acquiring its URL fails and the hook turns to
    // the source's network copy.
    const { getByTestId } = render(
      <Shown source={{ kind: 'file', path: 'Download/C/gone.jpg', url: 'http://m/R' }} />,
    );
    await waitFor(() => expect(getByTestId('src').textContent).toBe('http://m/R'));
  });
});
