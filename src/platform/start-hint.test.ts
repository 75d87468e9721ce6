/*
 * Checks that a start hint survives a write and a read, that kept text is dropped whole or field
 * by field when its shape is wrong, and that a throwing storage does not fail the caller. Most
 * cases hand their own storage object to the functions, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { readStartHint, START_HINT_KEY, writeStartHint } from './start-hint';

function memoryStorage(initial?: string) {
  const items = new Map<string, string>(initial === undefined ? [] : [[START_HINT_KEY, initial]]);
  return {
    items,
    // Storage gives null for an absent key, where a Map gives undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('start hint', () => {
  it('reads back what was written', () => {
    const storage = memoryStorage();
    writeStartHint({ host: 'http://m', deviceId: 'd1', configurationId: 'c1' }, storage);
    expect(readStartHint(storage)).toEqual({ host: 'http://m', deviceId: 'd1', configurationId: 'c1' });
  });

  it.each([
    ['nothing kept', undefined, undefined],
    ['text that is not JSON', '{host', undefined],
    ['JSON that is not an object', '"http://m"', undefined],
    ['no host', '{"deviceId":"d1"}', undefined],
    ['an empty host', '{"host":""}', undefined],
    [
      'fields of the wrong kind',
      '{"host":"http://m","deviceId":7,"configurationId":""}',
      { host: 'http://m' },
    ],
  ])('gives what it can use of %s', (_case, kept, expected) => {
    const hint = readStartHint(memoryStorage(kept));
    // The round trip drops keys holding undefined: deviceId 7 and an empty configurationId both
    // read as undefined, which leaves only the host. JSON.parse cannot take undefined, hence the
    // separate branch.
    expect(hint === undefined ? undefined : JSON.parse(JSON.stringify(hint))).toEqual(expected);
  });

  it('a storage that refuses is no failure', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(() => writeStartHint({ host: 'http://m' }, refusing)).not.toThrow();
    expect(readStartHint(refusing)).toBeUndefined();
    // An undefined argument selects the default parameter, so this reads the test environment's
    // own localStorage, which must hold no hint.
    expect(readStartHint(undefined)).toBeUndefined();
  });
});
