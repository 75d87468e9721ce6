// The browser's own account of the origin's storage: bytes used, quota, and whether the store is
// kept when the device runs short of space. Any of them may be unknown.

export interface StorageEstimateFacts {
  readonly usage?: number;
  readonly quota?: number;
  readonly persisted?: boolean;
}

export async function storageEstimate(): Promise<StorageEstimateFacts> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (!storage) return {};
  const [estimate, persisted] = await Promise.all([
    storage.estimate?.().catch(() => undefined),
    storage.persisted?.().catch(() => undefined),
  ]);
  return { usage: estimate?.usage, quota: estimate?.quota, persisted };
}
