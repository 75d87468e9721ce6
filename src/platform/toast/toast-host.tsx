import { type CSSProperties } from 'react';
import { useStore } from '../../helpers/store';
import type { Messenger } from './types';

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
  return (
    <>
      {snackBar && (
        <div
          key={snackBar.id}
          role="status"
          className="snack-bar"
          style={{ ...snackBarStyle, background: snackBar.background }}
        >
          {snackBar.text}
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          role="status"
          className="toast"
          style={{ ...toastStyle, background: toast.background }}
        >
          {toast.text}
        </div>
      )}
    </>
  );
}
