// Fetching a file the app does not serve itself (an agenda document, a PDF), telling a file that
// cannot be fetched from one that cannot be read. A fetch that rejects never reached the body: the
// network is down, the server does not answer, or it answers without letting this origin read it
// (no CORS headers), which the browser reports the same way. A second request in no-cors mode,
// whose answer the app cannot read but which succeeds whenever the server answers, tells the last
// case apart for the staff panel.
import { logProblem } from '../kiosk/staff-log';

export type UnreachableReason = 'cors' | 'network';

/** A file that could not be fetched at all (as opposed to one fetched whose content is wrong). */
export class FileUnreachableError extends Error {
  constructor(
    readonly url: string,
    readonly reason: UnreachableReason,
    options?: ErrorOptions,
  ) {
    super(`${url}: ${reasonText(reason)}`, options);
    this.name = 'FileUnreachableError';
  }
}

/** The staff text of a reason (French). */
export function reasonText(reason: UnreachableReason): string {
  return reason === 'cors'
    ? "le serveur répond mais n'autorise pas l'application à lire le fichier (en-têtes CORS absents)"
    : 'le serveur ne répond pas (réseau coupé ou adresse injoignable)';
}

/** Why a fetch of `url` rejected: an answer to a no-cors request means the server is there. */
export async function unreachableReason(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<UnreachableReason> {
  try {
    await fetcher(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return 'cors';
  } catch {
    return 'network';
  }
}

/**
 * Fetches `url`; a rejected fetch becomes a FileUnreachableError with its reason, also written to
 * the staff problem log under `what` (the view's name for the file). An abort is passed on as it is.
 */
export async function fetchRemoteFile(
  url: string,
  what: string,
  fetcher: typeof fetch = fetch,
  init?: RequestInit,
): Promise<Response> {
  try {
    return await fetcher(url, init);
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') throw e;
    const reason = await unreachableReason(url, fetcher);
    logProblem('warning', `${what} injoignable : ${url} : ${reasonText(reason)}`);
    throw new FileUnreachableError(url, reason, { cause: e });
  }
}
