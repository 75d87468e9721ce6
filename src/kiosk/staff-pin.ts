// The staff PIN: checked against the SHA-256 of the staffPinSha256 setting, or, without it, as the
// instance PIN that the manager confirms for this tablet's instance. Wrong PINs are counted; five
// lock the pad for five minutes. Only the count and the end of the lock are kept (across reloads),
// never a PIN.
import { sha256Hex } from '../helpers/sha256';
import { ApiException } from '../manager-api/api-exception';
import type { InstanceDTO } from '../manager-api/model';
import { readLocalRecord, writeLocalRecord, type RecordStorage } from '../platform/local-record';

export { sha256Hex };

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MS = 5 * 60_000;
export const PIN_LOCK_KEY = 'tablet.staffPinLock';

export interface PinLockState {
  readonly failures: number;
  /** End of the lock (ms since the epoch); absent: not locked. */
  readonly lockedUntil?: number;
}

export const UNLOCKED: PinLockState = { failures: 0 };

/** Milliseconds the pad stays locked (0: open). A clock set back never makes the lock longer. */
export function lockRemainingMs(state: PinLockState, now: number): number {
  if (state.lockedUntil === undefined) return 0;
  return Math.min(PIN_LOCK_MS, Math.max(0, state.lockedUntil - now));
}

/**
 * The state with its lock ending at most PIN_LOCK_MS from now: a clock set back after the lock
 * began would otherwise keep the pad locked until the clock catches up.
 */
export function clampLock(state: PinLockState, now: number): PinLockState {
  if (state.lockedUntil === undefined || state.lockedUntil - now <= PIN_LOCK_MS) return state;
  return { ...state, lockedUntil: now + PIN_LOCK_MS };
}

/** The state after a wrong PIN: the fifth in a row locks the pad and starts a new count. */
export function afterWrongPin(state: PinLockState, now: number): PinLockState {
  const current = state.lockedUntil !== undefined && lockRemainingMs(state, now) === 0 ? UNLOCKED : state;
  const failures = current.failures + 1;
  if (failures >= MAX_PIN_FAILURES) return { failures: 0, lockedUntil: now + PIN_LOCK_MS };
  return { ...current, failures };
}

/** The kept state, or UNLOCKED when there is none that can be read. */
export function readPinLock(storage?: RecordStorage): PinLockState {
  const value = readLocalRecord(PIN_LOCK_KEY, storage);
  if (typeof value !== 'object' || value === null) return UNLOCKED;
  const { failures, lockedUntil } = value as Record<string, unknown>;
  const count = typeof failures === 'number' && Number.isInteger(failures) && failures >= 0 ? failures : 0;
  return typeof lockedUntil === 'number' && Number.isFinite(lockedUntil)
    ? { failures: count, lockedUntil }
    : { failures: count };
}

export function writePinLock(state: PinLockState, storage?: RecordStorage): void {
  writeLocalRecord(
    PIN_LOCK_KEY,
    state.failures === 0 && state.lockedUntil === undefined ? undefined : state,
    storage,
  );
}

/** Compares two texts of the same length without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export type PinVerdict = 'accepted' | 'wrong' | 'manager-unreachable';

export interface PinCheck {
  /** The staffPinSha256 setting. */
  readonly staffPinSha256?: string;
  /** This tablet's instance. */
  readonly instanceId?: string;
  /** The manager's instance-by-PIN operation; undefined when the tablet has no manager client. */
  readonly instanceByPin?: (pin: number) => Promise<InstanceDTO | undefined>;
}

/** A failure that says nothing about the PIN: no answer, or the manager failing itself. */
function managerUnreachable(e: unknown): boolean {
  if (!(e instanceof ApiException)) return true;
  return (e.code === 400 && e.innerException !== undefined) || e.code >= 500;
}

/** The verdict on a PIN as typed (digits only). */
export async function checkStaffPin(pin: string, check: PinCheck): Promise<PinVerdict> {
  if (!/^\d{1,12}$/.test(pin)) return 'wrong';
  if (check.staffPinSha256) {
    return sameText(await sha256Hex(pin), check.staffPinSha256) ? 'accepted' : 'wrong';
  }
  if (!check.instanceByPin) return 'manager-unreachable';
  try {
    const instance = await check.instanceByPin(Number.parseInt(pin, 10));
    return instance?.id !== undefined && instance.id === check.instanceId ? 'accepted' : 'wrong';
  } catch (e) {
    return managerUnreachable(e) ? 'manager-unreachable' : 'wrong';
  }
}
