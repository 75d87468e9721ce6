// What the download view and its run say: the counter, the status once the run has finished, the
// names of the view's live regions, and the message of a store failure without the storage permission.

/** Shown when the store failed and the storage permission was not granted. */
export const PERMISSION_TOAST =
  'PermissionStatus not granted, issue may be linked to that. Please check os version (if less than 13, real issue).';
export const PERMISSION_TOAST_BACKGROUND = '#FF5252';

/** The name of the counter of downloaded resources. */
export const DOWNLOADED_LABEL = 'Ressources téléchargées';
/** The name of the progress circle while the run goes on. */
export const UPDATING_LABEL = 'Mise à jour';

/** The counter text ("3/12"), or undefined when there is nothing to count yet. */
export function counterText(downloaded: number, total: number): string | undefined {
  return total === -1 || total === 0 ? undefined : `${downloaded}/${total}`;
}

/** The status text once the run has finished. */
export function statusText(downloaded: number, total: number): string {
  if (total === 0) return 'Tout est à jour';
  if (total !== -1 && downloaded === total) return 'Mise à jour finie';
  return 'Mise à jour en cours';
}
