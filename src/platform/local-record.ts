// Small records kept in the page's localStorage (read at once, survive reloads). A storage that is
// missing, refuses or holds something unreadable gives undefined; a refused write is ignored.

export type RecordStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function pageStorage(): RecordStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The JSON value kept under `key`, or undefined. */
export function readLocalRecord(key: string, storage: RecordStorage | undefined = pageStorage()): unknown {
  try {
    const text = storage?.getItem(key);
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps `value` as JSON under `key`; undefined removes it. */
export function writeLocalRecord(
  key: string,
  value: unknown,
  storage: RecordStorage | undefined = pageStorage(),
): void {
  try {
    if (value === undefined) storage?.removeItem(key);
    else storage?.setItem(key, JSON.stringify(value));
  } catch {
    // Storage refused or full: the value lives until the next reload only.
  }
}
