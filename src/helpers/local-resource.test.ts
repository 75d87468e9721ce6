/*
 * Runs the lookups of stored resource copies against an in-memory file store. A test fills the
 * folder Download/C, builds a context for configuration C and compares the path that comes back.
 * The awaited lookup takes its root from the store and the synchronous one from the context's
 * localPath, so both have to be Download for the expected paths to hold. Console output is
 * captured in a shared list, emptied before each test, because a failed lookup shows itself only
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { MemoryFileStore } from '../platform/files/memory';
import {
  checkIfLocalResourceExists,
  findLocalResourceSync,
  LOCAL_LOOKUP_ERROR,
  PDF_LOCAL_LOOKUP_ERROR,
  unsafeIdReason,
} from './local-resource';

let logs: string[];
beforeEach(() => {
  logs = [];
  // Joins the arguments of one call into one string, so an Error object is recorded as its name
  // and message.
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
});
afterEach(() => vi.restoreAllMocks());

function context(configurationId: string | null = 'C'): TabletAppContext {
  // Null has to be passed to get a context without a configuration: undefined would trigger the
  // default 'C'.
  const c = new TabletAppContext({
    configuration: configurationId === null ? undefined : new ConfigurationDTO({ id: configurationId }),
  });
  c.localPath = 'Download';
  return c;
}

async function store(...names: string[]) {
  const files = new MemoryFileStore();
  // Creates the folder even when no names are given, so an empty store still has something to
  // list. The files are then written one after another, which the listing-order case relies on.
  await files.makeDirs('Download/C');
  for (const name of names) await files.writeBytes(`Download/C/${name}`, new Uint8Array([1]));
  return files;
}

describe('checkIfLocalResourceExists', () => {
  it.each([
    ['the file named after the resource', ['R.jpg'], 'R', 'Download/C/R.jpg'],
    ['a file whose name merely contains the id', ['x-R.unknown'], 'R', 'Download/C/x-R.unknown'],
    ['the first match in listing order', ['R.png', 'R.jpg'], 'R', 'Download/C/R.png'],
    ['nothing for another id', ['S.jpg'], 'R', undefined],
  ])('finds %s', async (_, names, id, expected) => {
    expect(await checkIfLocalResourceExists(context(), id, undefined, await store(...names))).toBe(expected);
    // A miss is not a failure: looking for R beside S.jpg gives undefined and prints nothing.
    expect(logs).toEqual([]);
  });

  it('skips folders whose name contains the id', async () => {
    const files = await store();
    // The name R-folder does contain R, so only the check on the entry's kind keeps it out.
    await files.makeDirs('Download/C/R-folder');
    expect(await checkIfLocalResourceExists(context(), 'R', undefined, files)).toBeUndefined();
  });

  it.each([
    ['no configuration', () => context(null), 'R'],
    ['no folder for the configuration', () => context('other'), 'R'],
    ['no resource id', () => context(), undefined],
    ['an unsafe configuration id', () => context('../C'), 'R'],
  ])('gives nothing and prints its message for %s', async (_, make, id) => {
    const files = await store('R.jpg');
    expect(await checkIfLocalResourceExists(make(), id, undefined, files)).toBeUndefined();
    expect(await checkIfLocalResourceExists(make(), id, PDF_LOCAL_LOOKUP_ERROR, files)).toBeUndefined();
    // Each failed lookup prints its text and then the error. The errors start with a name such as
    // "Error:", which the upper-case filter drops, leaving one text per call in call order.
    expect(logs.filter((l) => l.startsWith('ERROR'))).toEqual([LOCAL_LOOKUP_ERROR, PDF_LOCAL_LOOKUP_ERROR]);
  });
});

describe('findLocalResourceSync', () => {
  it('reads the folder index, which follows writes once the folder is indexed', async () => {
    const files = await store('R.png');
    // Before indexing, the synchronous lookup treats the folder as empty, although R.png is
    // already written.
    expect(findLocalResourceSync(context(), 'R', files)).toBeUndefined();
    await files.indexFolder('Download/C');
    expect(findLocalResourceSync(context(), 'R', files)).toBe('Download/C/R.png');
    await files.writeBytes('Download/C/S.mp4', new Uint8Array([1]));
    expect(findLocalResourceSync(context(), 'S', files)).toBe('Download/C/S.mp4');
    // An empty id must be refused explicitly, since every file name contains the empty string.
    expect(findLocalResourceSync(context(), '', files)).toBeUndefined();
  });
});

describe('unsafeIdReason', () => {
  // The flag says whether a reason is returned. Two dots are refused even inside a name, as in
  // a..b, while a single dot and accented letters pass.
  it.each([
    ['', true],
    [undefined, true],
    ['a/b', true],
    ['a\\b', true],
    ['..', true],
    ['a..b', true],
    ['a\u0000b', true],
    ['a\u007fb', true],
    ['6512a3f0c9e77c1b2a3d4e5f', false],
    ['résumé-été.v2', false],
  ])('%j refused: %s', (id, refused) => {
    expect(unsafeIdReason(id) !== undefined).toBe(refused);
  });
});
