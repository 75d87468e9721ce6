// The staff PIN pad: ten digit keys, a masked display, "Effacer", "Valider" and "Annuler". The
// digits live in this view's state only; they are never printed or kept. Wrong PINs are counted
// (kept across reloads), five lock the pad for five minutes.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  afterWrongPin,
  checkStaffPin,
  clampLock,
  lockRemainingMs,
  MAX_PIN_FAILURES,
  readPinLock,
  UNLOCKED,
  writePinLock,
  type PinCheck,
  type PinLockState,
} from './staff-pin';
import { useQuietClose } from './use-quiet-close';
import './staff.css';

export const PAD_TITLE = 'Code du personnel';
export const MANAGER_NEEDED =
  'Le manager doit être joignable pour vérifier le code de l’instance. Réessayez quand la tablette est connectée.';

/**
 * '0' is not listed here: the render places it between 'clear' and 'ok'.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
/**
 * Matches the 1 to 12 digits that checkStaffPin takes; a longer entry would come back as 'wrong'
 * and cost an attempt.
 */
const MAX_DIGITS = 12;
/** The pad closes after this long without a touch. */
export const PAD_TIMEOUT_MS = 30_000;

/**
 * Rounds up to whole seconds, so a pad that is still locked never shows 0:00: 61 500 ms gives 62
 * s, shown as 1:02, and 1 ms gives 0:01.
 */
function lockText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const m = Math.floor(seconds / 60);
  const s = (seconds % 60).toString().padStart(2, '0');
  return `Trop d’essais. Le pavé est verrouillé pendant encore ${m}:${s}.`;
}

export interface StaffPinPadProps {
  readonly check: PinCheck;
  readonly onAccepted: () => void;
  /**
   * Called by "Annuler" and also when the quiet time of PAD_TIMEOUT_MS runs out.
   */
  readonly onCancel: () => void;
  /** For tests. */
  readonly now?: () => number;
}

export function StaffPinPad({ check, onAccepted, onCancel, now = Date.now }: StaffPinPadProps) {
  const [digits, setDigits] = useState('');
  const [lock, setLock] = useState<PinLockState>(() => {
    const kept = readPinLock();
    const clamped = clampLock(kept, now());
    // clampLock returns the same object when it changes nothing, so a new one means the end of the
    // lock moved. It is stored at once; otherwise each reload would clamp from a later time and
    // start the five minutes again.
    if (clamped !== kept) writePinLock(clamped);
    return clamped;
  });
  const [message, setMessage] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [clock, setClock] = useState(now);
  // Derived from the `clock` state, not from now(), so the countdown moves only when `clock` is
  // set: by the timer below and by a wrong PIN.
  const remaining = lockRemainingMs(lock, clock);
  const root = useRef<HTMLDivElement>(null);
  useQuietClose(root, PAD_TIMEOUT_MS, onCancel);

  // While locked, the countdown moves every second and the pad opens by itself at the end.
  useEffect(() => {
    if (remaining === 0) return undefined;
    const timer = setInterval(() => setClock(now()), 1000);
    return () => clearInterval(timer);
  }, [remaining, now]);

  // The guard is needed although the buttons are disabled, because digits from the keyboard come
  // through here too.
  const press = (digit: string) => {
    if (remaining > 0 || busy) return;
    setMessage(undefined);
    setDigits((d) => (d.length < MAX_DIGITS ? d + digit : d));
  };

  const submit = async () => {
    if (remaining > 0 || busy || digits === '') return;
    setBusy(true);
    // The digits leave the state before the check is awaited; only this call still holds them, and
    // a failed attempt starts from an empty display.
    const typed = digits;
    setDigits('');
    try {
      const verdict = await checkStaffPin(typed, check);
      if (verdict === 'accepted') {
        writePinLock(UNLOCKED);
        setLock(UNLOCKED);
        onAccepted();
        return;
      }
      // Says nothing about the PIN, so it returns before the count is touched.
      if (verdict === 'manager-unreachable') {
        setMessage(MANAGER_NEEDED);
        return;
      }
      // The count is read again: another pad of this page may have counted meanwhile.
      const at = now();
      const next = afterWrongPin(readPinLock(), at);
      writePinLock(next);
      setLock(next);
      // No timer runs while the pad is open, so `clock` is still at an older time. It takes the
      // same instant as the new lock. With 3 failures kept, this attempt makes 4 and the message
      // offers 1 more; the fifth sets no message, since the lock text takes its place.
      setClock(at);
      setMessage(
        lockRemainingMs(next, at) > 0
          ? undefined
          : `Code incorrect. Encore ${MAX_PIN_FAILURES - next.failures} essai(s) avant le verrouillage.`,
      );
    } finally {
      setBusy(false);
    }
  };

  // Works while the focus is inside the pad, as key events bubble up to the root. Keys it does not
  // use, such as Tab, return before preventDefault and keep their browser action.
  const onKeyDown = (event: KeyboardEvent) => {
    if (/^\d$/.test(event.key)) press(event.key);
    else if (event.key === 'Backspace') setDigits((d) => d.slice(0, -1));
    else if (event.key === 'Enter') void submit();
    else return;
    event.preventDefault();
  };

  const locked = remaining > 0;
  return (
    <div ref={root} className="staff-pad" data-kiosk="staff-pin-pad" onKeyDown={onKeyDown}>
      <h2 className="staff-pad-title" id="staff-pad-title">
        {PAD_TITLE}
      </h2>
      <output className="staff-pad-display" aria-label="Chiffres saisis" data-testid="staff-pad-display">
        {'•'.repeat(digits.length) || '\u00a0'}
      </output>
      <p className="staff-pad-message" role="alert">
        {locked ? lockText(remaining) : busy ? 'Vérification…' : (message ?? '')}
      </p>
      <div className="staff-pad-keys">
        {[...KEYS, 'clear', '0', 'ok'].map((key) =>
          key === 'clear' ? (
            <button key={key} type="button" disabled={locked || busy} onClick={() => setDigits('')}>
              Effacer
            </button>
          ) : key === 'ok' ? (
            <button
              key={key}
              type="button"
              className="staff-pad-ok"
              disabled={locked || busy || digits === ''}
              onClick={() => void submit()}
            >
              Valider
            </button>
          ) : (
            <button key={key} type="button" disabled={locked || busy} onClick={() => press(key)}>
              {key}
            </button>
          ),
        )}
      </div>
      <button type="button" className="staff-pad-cancel" onClick={onCancel}>
        Annuler
      </button>
    </div>
  );
}
