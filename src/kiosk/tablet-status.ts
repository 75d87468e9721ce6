// What the tablet knows of its own health, for the staff panel: the manager's reachability, the
// stored copy in use, the last sync and download, the store, and the last problems printed.
import { createStore } from '../helpers/store';

export interface FailedResource {
  readonly id: string;
  readonly reason: string;
}

export interface DownloadSummary {
  /** When the run ended (ms since the epoch). */
  readonly at: number;
  readonly total: number;
  readonly stored: number;
  readonly failed: readonly FailedResource[];
  /** A message of the run as a whole (export failed, store full), when it has one. */
  readonly message?: string;
}

export interface TabletStatus {
  /** The manager's last answer was a good one (undefined: not asked yet). */
  readonly managerReachable?: boolean;
  /** The home view shows the stored copy because the manager could not be reached. */
  readonly runningFromCopy: boolean;
  /** Last successful sync of configuration and sections with the manager (ms since the epoch). */
  readonly lastSyncAt?: number;
  readonly lastDownload?: DownloadSummary;
  /** The browser's answer to navigator.storage.persist() (undefined: not asked). */
  readonly storagePersisted?: boolean;
}

export const tabletStatus = createStore<TabletStatus>({ runningFromCopy: false });

/** Merges `change` into the status. */
export function updateTabletStatus(change: Partial<TabletStatus>): void {
  tabletStatus.update((current) => ({ ...current, ...change }));
}
