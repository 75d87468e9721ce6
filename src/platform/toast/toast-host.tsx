import { type CSSProperties } from 'react';
import { argbToCss, parseHexCss, readableBackground } from '../../helpers/colors';
import { useStore } from '../../helpers/store';
import type { Messenger } from './types';

/** The message's colour, darkened just enough for its white text to read (4.5:1). */
function mended(background: string): string {
  const argb = parseHexCss(background);
  return argb === null ? background : argbToCss(readableBackground(argb));
}

const toastStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  bottom: '8%',
  transform: 'translateX(-50%)',
  maxWidth: '80%',
  padding: '8px 16px',
  borderRadius: 24,
  color: '#FFFFFF',
  fontSize: 16,
  textAlign: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

const snackBarStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  padding: '14px 24px',
  color: '#FFFFFF',
  fontSize: 16,
  zIndex: 10000,
};

/** Draws the toast and the bar message of the messenger; mounted once by the application. */
export function ToastHost({ messenger }: { readonly messenger: Messenger }) {
  const { toast, snackBar } = useStore(messenger.messages);
  // The live region stays mounted, so a screen reader announces each message put in it.
  return (
    <div aria-live="polite" className="toast-region">
      {snackBar && (
        <div
          key={snackBar.id}
          role="status"
          className="snack-bar"
          style={{ ...snackBarStyle, background: mended(snackBar.background) }}
        >
          {snackBar.text}
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          role="status"
          className="toast"
          style={{ ...toastStyle, background: mended(toast.background) }}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
