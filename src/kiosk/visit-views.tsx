// The two full-screen views of a visit: the idle warning with its countdown, and the attract view
// of an untouched home screen. A touch on either only takes it away: the same element stays as a
// transparent shield until the touch is over, so the touch never reaches what lies beneath.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useStoredFileUrl } from '../helpers/image-custom-provider';
import type { Invitation } from './visit-content';
import './visit.css';

/** How long the shield stays after the finger is lifted, waiting for the click that follows. */
const SHIELD_AFTER_UP_MS = 400;
/** How long the shield stays at most when no lift comes. */
const SHIELD_MAX_MS = 1500;

function useTapShield(onDismiss: () => void) {
  const [shielding, setShielding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const end = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setShielding(false);
  };
  const endIn = (ms: number): void => {
    clearTimeout(timer.current);
    timer.current = setTimeout(end, ms);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    shielding,
    handlers: {
      onPointerDown: (event: ReactPointerEvent) => {
        event.preventDefault();
        event.stopPropagation();
        setShielding(true);
        endIn(SHIELD_MAX_MS);
        onDismiss();
      },
      onPointerUp: () => endIn(SHIELD_AFTER_UP_MS),
      onPointerCancel: () => endIn(SHIELD_AFTER_UP_MS),
      onClick: end,
      onContextMenu: (event: ReactMouseEvent) => event.preventDefault(),
    },
  };
}

export interface IdleWarningProps {
  /** Whole seconds before the reset; undefined: no warning. */
  readonly secondsLeft: number | undefined;
  readonly question: string;
  readonly hint: string;
  readonly language: string | undefined;
  readonly onDismiss: () => void;
}

/** "Still there?" over everything, with the seconds left before the visit is reset. */
export function IdleWarning({ secondsLeft, question, hint, language, onDismiss }: IdleWarningProps) {
  const { shielding, handlers } = useTapShield(onDismiss);
  const titleId = useId();
  const hintId = useId();
  const shown = secondsLeft !== undefined;
  const root = useRef<HTMLDivElement>(null);
  // The question is read out at once by a screen reader; any key then keeps the visit.
  useEffect(() => {
    if (shown) root.current?.focus({ preventScroll: true });
  }, [shown]);
  if (!shown && !shielding) return null;
  if (!shown) return <div className="visit-shield" {...handlers} />;
  return (
    <div
      ref={root}
      tabIndex={-1}
      className="idle-warning"
      data-kiosk="idle-warning"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={hintId}
      lang={language?.toLowerCase()}
      dir={language === 'AR' ? 'rtl' : 'ltr'}
      {...handlers}
    >
      <div className="idle-warning-card">
        <h2 id={titleId} className="idle-warning-question">
          {question}
        </h2>
        <div className="idle-warning-count" role="timer" aria-live="off">
          {secondsLeft}
        </div>
        <p id={hintId} className="idle-warning-hint">
          {hint}
        </p>
      </div>
    </div>
  );
}

function AttractPicture({ path, shown }: { readonly path: string; readonly shown: boolean }) {
  const file = useStoredFileUrl(path);
  if (file.state !== 'ready') return null;
  return (
    <img
      className="attract-picture"
      src={file.url}
      alt=""
      draggable={false}
      decoding="async"
      style={{ opacity: shown ? 1 : 0 }}
    />
  );
}

export interface AttractViewProps {
  /** The step of the view (undefined: not shown): it picks the picture and the language. */
  readonly step: number | undefined;
  readonly pictures: readonly string[];
  readonly invitations: readonly Invitation[];
  readonly onDismiss: () => void;
}

/** Steps that each picture stays (the invitation changes language at every step). */
const STEPS_PER_PICTURE = 2;

/**
 * The configuration's stored pictures in a slow cross-fade under an invitation that cycles through
 * the configuration's languages and drifts across the screen (it stays still under reduced motion).
 */
export function AttractView({ step, pictures, invitations, onDismiss }: AttractViewProps) {
  const { shielding, handlers } = useTapShield(onDismiss);
  if (step === undefined && !shielding) return null;
  if (step === undefined) return <div className="visit-shield" {...handlers} />;
  const invitation = invitations[step % Math.max(1, invitations.length)];
  const picture = Math.floor(step / STEPS_PER_PICTURE) % Math.max(1, pictures.length);
  return (
    <div
      className="attract"
      data-kiosk="attract"
      role="dialog"
      aria-modal="true"
      aria-label={invitation?.text}
      {...handlers}
    >
      {pictures.map((path, i) => (
        <AttractPicture key={path} path={path} shown={i === picture} />
      ))}
      <div className="attract-drift-x">
        <div className="attract-drift-y">
          <p
            className="attract-invitation"
            key={invitation?.language}
            lang={invitation?.language.toLowerCase()}
            dir={invitation?.rtl ? 'rtl' : 'ltr'}
          >
            {invitation?.text}
          </p>
        </div>
      </div>
    </div>
  );
}
