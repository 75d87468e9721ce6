// What the download view and its run say: the counter, the status once the run has finished (its
// own message when it did not complete), the names of the view's live regions, and the message of a
// store failure without the storage permission.

/** Shown when the store failed and the storage permission was not granted. */
export const PERMISSION_TOAST =
  'PermissionStatus not granted, issue may be linked to that. Please check os version (if less than 13, real issue).';
export const PERMISSION_TOAST_BACKGROUND = '#FF5252';
/** The finished dialog's text when the export could not be had. */
export const EXPORT_FAILED = 'Mise à jour impossible : le contenu enregistré reste affiché';
/** The finished dialog's text when some resources could not be fetched. */
export const INCOMPLETE = 'Mise à jour incomplète : nouvel essai en arrière-plan';
export const STORAGE_SHORT = 'Espace de stockage insuffisant';

/** The name of the counter of downloaded resources. */
export const DOWNLOADED_LABEL = 'Ressources téléchargées';
/** The name of the progress circle while the run goes on. */
export const UPDATING_LABEL = 'Mise à jour';

/** "5,0\u00a0Mo": a size in megabytes, the French way, never broken from its unit. */
const megabytes = (bytes: number): string =>
  `${(Math.max(0, bytes) / 1e6).toFixed(1).replace('.', ',')}\u00a0Mo`;

/** The dialog's text when there is no room for the files to fetch. */
export function storageShortText(neededBytes: number, availableBytes: number): string {
  const needed = `${STORAGE_SHORT} : ${megabytes(neededBytes)} à télécharger`;
  return Number.isFinite(availableBytes) ? `${needed}, ${megabytes(availableBytes)} disponibles` : needed;
}

/** The counter text ("3/12"), or undefined when there is nothing to count yet. */
export function counterText(downloaded: number, total: number): string | undefined {
  return total === -1 || total === 0 ? undefined : `${downloaded}/${total}`;
}

/**
 * The status text once the run has finished: its own message when it did not complete (export
 * failed, no room, failed resources), else from the counters.
 */
export function statusText(downloaded: number, total: number, message?: string): string {
  if (message !== undefined) return message;
  if (total === 0) return 'Tout est à jour';
  if (total !== -1 && downloaded === total) return 'Mise à jour finie';
  return 'Mise à jour en cours';
}
