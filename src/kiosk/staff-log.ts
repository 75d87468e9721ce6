// The last problems the app printed (errors and warnings), kept for the staff panel in a ring
// buffer. Secrets never enter it: texts are passed through redact() first.
import { createStore } from '../helpers/store';

export interface LoggedProblem {
  readonly at: number;
  readonly level: 'error' | 'warning';
  readonly text: string;
}

export const STAFF_LOG_SIZE = 50;

export const staffLog = createStore<readonly LoggedProblem[]>([]);

const secrets = new Set<string>();

/** Registers a value that must never appear in the log (tokens, keys); short values are ignored. */
export function addSecret(value: string | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** The text with every registered secret and every access-token-like query value masked. */
export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('***');
  return out.replace(/((?:access_token|token|key|pin|pinCode|password)=)[^&\s"']+/gi, '$1***');
}

/** Adds a problem; the oldest goes once the buffer holds STAFF_LOG_SIZE. */
export function logProblem(level: LoggedProblem['level'], text: string, now = Date.now()): void {
  const entry: LoggedProblem = { at: now, level, text: redact(text).slice(0, 2000) };
  staffLog.update((list) => [...list.slice(Math.max(0, list.length - STAFF_LOG_SIZE + 1)), entry]);
}
