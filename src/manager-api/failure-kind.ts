// What a failed manager request means for the tablet: either the manager answered that the record
// asked for does not exist, or the manager could not be used this time (no connection, no answer in
// time, a server error, an answer that is not the JSON expected). Only the first is a reason to
// leave the home view; the second is passing, and the tablet goes on from its stored copy.
import { ApiException } from './api-exception';

export type FailureKind = 'gone' | 'unreachable';

/** Statuses by which the manager says that the record asked for is not (or no longer) there. */
const GONE_STATUSES: ReadonlySet<number> = new Set([404, 410]);

export function failureKind(e: unknown): FailureKind {
  // An error answer carries its status and no inner failure; a transport failure has one.
  if (e instanceof ApiException && e.innerException === undefined && GONE_STATUSES.has(e.code)) {
    return 'gone';
  }
  return 'unreachable';
}
