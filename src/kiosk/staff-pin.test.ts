/*
 * Checks how a typed PIN is judged and how wrong PINs build up to a lock. The verdict cases run
 * through one table, in which each PinCheck carries its own hash or a fake manager answer, so no
 * network is needed. The lock cases pass the time in as plain numbers and hand each returned state
 * to the next call, since the functions under test keep nothing between calls. The record cases
 * write to and read from an in-memory storage.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../manager-api/api-exception';
import { InstanceDTO } from '../manager-api/model';
import {
  afterWrongPin,
  checkStaffPin,
  clampLock,
  lockRemainingMs,
  PIN_LOCK_KEY,
  PIN_LOCK_MS,
  readPinLock,
  sha256Hex,
  UNLOCKED,
  writePinLock,
  type PinCheck,
  type PinLockState,
} from './staff-pin';

/**
 * Uses Node's own crypto instead of sha256Hex, so the expected hash does not come from the
 * function under test.
 */
const hashOf = (text: string) => createHash('sha256').update(text).digest('hex');
const OURS = 'aaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * Exposes `map` beside the storage methods so that a test can look at the raw text or plant a
 * broken one. getItem turns a missing key into null, as Web Storage does.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

describe('staff PIN check', () => {
  it('hashes as the README tells (printf PIN | sha256sum)', async () => {
    // printf adds no newline; hashing the PIN with one would give another digest.
    expect(await sha256Hex('1234')).toBe('03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4');
  });

  // Builds a manager operation that ignores the PIN it is given and either throws the error or
  // resolves to the answer.
  const byPin = (answer: InstanceDTO | undefined | Error) => async (): Promise<InstanceDTO | undefined> => {
    if (answer instanceof Error) throw answer;
    return answer;
  };

  // Each row holds a name, the PIN, the check and the verdict. '12a4' and the empty text are wrong
  // even though their hashes match, because the digit pattern is tested before any hashing. The
  // instance without id guards against undefined being equal to undefined. A 404 is the manager's
  // answer about the PIN, while a 400 with an inner exception or a 503 means that nothing was
  // learnt about it.
  it.each<[string, string, PinCheck, string]>([
    ['the hashed PIN', '2468', { staffPinSha256: hashOf('2468') }, 'accepted'],
    ['another PIN against the hash', '2469', { staffPinSha256: hashOf('2468') }, 'wrong'],
    // The hash wins: the instance PIN is not asked for when a staff PIN is set.
    [
      'the hash set, the manager not asked',
      '1234',
      {
        staffPinSha256: hashOf('2468'),
        instanceId: OURS,
        instanceByPin: byPin(new InstanceDTO({ id: OURS })),
      },
      'wrong',
    ],
    ['no digits', '12a4', { staffPinSha256: hashOf('12a4') }, 'wrong'],
    ['empty', '', { staffPinSha256: hashOf('') }, 'wrong'],
    [
      'the instance PIN of this tablet',
      '1234',
      { instanceId: OURS, instanceByPin: byPin(new InstanceDTO({ id: OURS })) },
      'accepted',
    ],
    [
      'the PIN of another instance',
      '1234',
      { instanceId: OURS, instanceByPin: byPin(new InstanceDTO({ id: 'b'.repeat(24) })) },
      'wrong',
    ],
    [
      'an instance without id',
      '1234',
      { instanceId: undefined, instanceByPin: byPin(new InstanceDTO({})) },
      'wrong',
    ],
    [
      'no instance for the PIN (404)',
      '1234',
      { instanceId: OURS, instanceByPin: byPin(new ApiException(404, 'not found')) },
      'wrong',
    ],
    ['an empty answer', '1234', { instanceId: OURS, instanceByPin: byPin(undefined) }, 'wrong'],
    [
      'no answer at all (transport)',
      '1234',
      {
        instanceId: OURS,
        instanceByPin: byPin(ApiException.withInner(400, 'x', new TypeError('fetch failed'))),
      },
      'manager-unreachable',
    ],
    [
      'the manager failing (503)',
      '1234',
      { instanceId: OURS, instanceByPin: byPin(new ApiException(503, '')) },
      'manager-unreachable',
    ],
    ['no manager client', '1234', { instanceId: OURS }, 'manager-unreachable'],
  ])('%s', async (_name, pin, check, verdict) => {
    expect(await checkStaffPin(pin, check)).toBe(verdict);
  });

  it('sends the PIN to the manager as a number (leading zeros dropped)', async () => {
    const asked: number[] = [];
    await checkStaffPin('001234', {
      instanceId: OURS,
      // Returning undefined makes the verdict 'wrong', which does not matter here: only the number
      // received is checked.
      instanceByPin: async (pin) => {
        asked.push(pin);
        return undefined;
      },
    });
    expect(asked).toEqual([1234]);
  });
});

describe('lock after wrong PINs', () => {
  // Feeds one wrong PIN per entry, each entry being its time in ms, into the state left by the one
  // before.
  const wrongTimes = (times: readonly number[], from: PinLockState = UNLOCKED) =>
    times.reduce((s, t) => afterWrongPin(s, t), from);

  it('locks at the fifth wrong PIN for five minutes, then opens with a fresh count', () => {
    const four = wrongTimes([0, 1, 2, 3]);
    expect(lockRemainingMs(four, 3)).toBe(0);
    // The fifth failure at 10 sets the end to 300 010 and the count back to 0, so 1 ms is left at
    // 300 009 and none at 300 010.
    const five = afterWrongPin(four, 10);
    expect(lockRemainingMs(five, 10)).toBe(PIN_LOCK_MS);
    expect(lockRemainingMs(five, 10 + PIN_LOCK_MS - 1)).toBe(1);
    expect(lockRemainingMs(five, 10 + PIN_LOCK_MS)).toBe(0);
    // After the lock, one wrong PIN does not lock again.
    const later = afterWrongPin(five, 20 + PIN_LOCK_MS);
    expect(later).toEqual({ failures: 1 });
    expect(lockRemainingMs(later, 20 + PIN_LOCK_MS)).toBe(0);
  });

  it('never locks longer than five minutes when the clock is set back', () => {
    // The lock ends at 1e12 + 300 000. Seen from an hour earlier that is 3 900 000 ms away, which
    // lockRemainingMs caps at 300 000.
    const locked = wrongTimes([1e12, 1e12, 1e12, 1e12, 1e12]);
    const back = 1e12 - 3_600_000;
    expect(lockRemainingMs(locked, back)).toBe(PIN_LOCK_MS);
    // Read with the clock an hour back, the lock still ends five minutes later, not an hour later.
    const clamped = clampLock(locked, back);
    expect(lockRemainingMs(clamped, back + PIN_LOCK_MS)).toBe(0);
    // A lock within its five minutes is left as it is.
    expect(clampLock(locked, 1e12 + 1000)).toBe(locked);
    // toBe asks for the very same object: the pad compares references to decide whether the record
    // must be written again.
    expect(clampLock(UNLOCKED, back)).toBe(UNLOCKED);
  });

  it('keeps only the count and the end of the lock, and reads bad records as unlocked', () => {
    const storage = memoryStorage();
    // A count of 0 is still written when a lock goes with it; only a state with neither removes
    // the key, as the UNLOCKED write below shows.
    writePinLock({ failures: 0, lockedUntil: 5000 }, storage);
    expect(readPinLock(storage)).toEqual({ failures: 0, lockedUntil: 5000 });
    expect(JSON.parse(storage.map.get(PIN_LOCK_KEY) ?? '')).toEqual({ failures: 0, lockedUntil: 5000 });
    writePinLock(UNLOCKED, storage);
    expect(storage.map.has(PIN_LOCK_KEY)).toBe(false);
    // Cut-off JSON, a plain string, an object with unusable fields and null. In the object each
    // field is judged alone: -3 becomes 0 and "soon" is dropped.
    for (const bad of ['{', '"x"', '{"failures":-3,"lockedUntil":"soon"}', 'null']) {
      storage.map.set(PIN_LOCK_KEY, bad);
      expect(readPinLock(storage)).toEqual(UNLOCKED);
    }
  });
});
