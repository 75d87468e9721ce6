/*
 * Checks three parts of the staff log: its size limit, the masking of secrets, and the sorting of
 * console.log lines into errors, warnings and ordinary traces. The log cases write to the shared
 * staffLog store, directly or through a wrapped fake console, and read the result back from it.
 * The store is emptied after each case, while registered secrets stay in their module-level set
 * for the rest of the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { captureConsole, failureLevelOfLog, registerSettingSecrets } from './problem-capture';
import { logProblem, STAFF_LOG_SIZE, staffLog } from './staff-log';

const TOKEN = 'pk.eyJ1IjoibXVzZWUiLCJhIjoiY2xxIn0.secret-part';
const KEY = 'AIzaSyD-museum-key-123456';
const HASH = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';

function silentConsole() {
  const printed: unknown[][] = [];
  const print = (...args: unknown[]) => void printed.push(args);
  return { printed, target: { log: print, warn: print, error: print } };
}

afterEach(() => staffLog.set([]));

describe('staff problem log', () => {
  it('keeps the last 50 problems, oldest first out', () => {
    // Writes 57 problems, numbered 0 to 56, with the number as the timestamp too. The first seven
    // are pushed out, so 7 is the oldest left and 56 the newest.
    for (let i = 0; i < STAFF_LOG_SIZE + 7; i++) logProblem('warning', `problem ${i}`, i);
    const texts = staffLog.get().map((p) => p.text);
    expect(texts).toHaveLength(STAFF_LOG_SIZE);
    expect(texts[0]).toBe('problem 7');
    expect(texts.at(-1)).toBe(`problem ${STAFF_LOG_SIZE + 6}`);
  });

  it('never holds a secret of the settings, a token of a URL or a PIN of a query', () => {
    registerSettingSecrets({
      ...defaultSettings,
      mapboxAccessToken: TOKEN,
      googleMapsApiKey: KEY,
      staffPinSha256: HASH,
      firebase: { apiKey: 'firebase-key-98765', projectId: 'p' },
    });
    const { printed, target } = silentConsole();
    const undo = captureConsole(target);
    try {
      target.error(new Error(`tiles failed for https://api.example/t.pbf?access_token=${TOKEN}`));
      target.warn(`maps script could not load: key=${KEY}`);
      // The PIN is not a registered secret: only the pinCode= query pattern masks it. The line
      // enters the log because it contains "failed".
      target.log('SocketException: GET /api/Instance/byPin?pinCode=4321 failed');
      // An object is logged as its JSON text, so secrets held in its fields are masked as well.
      target.warn({ token: TOKEN, hash: HASH });
      target.error('firebase: init failed with firebase-key-98765');
    } finally {
      undo();
    }
    // The console itself still printed every line.
    expect(printed).toHaveLength(5);
    const all = JSON.stringify(staffLog.get());
    expect(staffLog.get()).toHaveLength(5);
    for (const secret of [TOKEN, KEY, HASH, 'firebase-key-98765', '4321']) expect(all).not.toContain(secret);
    expect(all).toContain('***');
  });

  it.each<[string, unknown[], 'error' | 'warning' | undefined]>([
    ['a printed failure object', [new TypeError('x is undefined')], 'error'],
    ['the home fetch failure line', ['IN CATCH'], 'warning'],
    ['a line naming a failure', ['download of r1 failed: 503'], 'warning'],
    ['an ordinary trace line', ['localContext.deviceId'], undefined],
    ['a number', [1234], undefined],
  ])('console.log of %s', (_name, args, level) => {
    expect(failureLevelOfLog(args)).toBe(level);
  });
});
