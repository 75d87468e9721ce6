// A link of a manager text (or of a document) opened inside the app: an overlay above the current
// screen holding the page in the web section's sandboxed frame, with a close button. The app's
// own page never navigates. A mail address cannot be written from the kiosk: the overlay shows it
// with a QR code the visitor can scan.
import { useAppContext } from '../app-context';
import { TranslationHelper } from '../helpers/translation-helper';
import type { NavigationStack } from '../navigation/navigator';
import { QrCode } from './qr-code';
import { parseWebSource } from '../helpers/web-rules';
import { SandboxedPage } from './sandboxed-page';

/** What a link opens: a web page, a mail address, or nothing (any other address). */
export type LinkTarget =
  { readonly kind: 'page'; readonly url: URL } | { readonly kind: 'mail'; readonly address: string };

export function linkTarget(href: string): LinkTarget | undefined {
  const page = parseWebSource(href);
  if (page) return { kind: 'page', url: page };
  try {
    const url = new URL(href.trim());
    if (url.protocol !== 'mailto:') return undefined;
    const address = decodeURIComponent(url.pathname);
    return address === '' ? undefined : { kind: 'mail', address };
  } catch {
    return undefined;
  }
}

function CloseGlyph() {
  return (
    <svg viewBox="0 0 24 24" width={25} height={25} fill="#fff" aria-hidden focusable="false">
      <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4L12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z" />
    </svg>
  );
}

function LinkOverlay({ target, close }: { readonly target: LinkTarget; readonly close: () => void }) {
  const context = useAppContext().getContext();
  const closeLabel = TranslationHelper.getFromLocale('overlay.close', context) || 'Fermer';
  return (
    <div
      data-overlay="link"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '5px 5px 5px 16px',
          borderBottom: '1px solid #e0e0e0',
          flex: 'none',
        }}
      >
        <span
          dir="ltr"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 16,
            color: '#424242',
          }}
        >
          {target.kind === 'page' ? target.url.host : target.address}
        </span>
        <button
          type="button"
          aria-label={closeLabel}
          onClick={close}
          style={{
            width: 50,
            height: 50,
            flex: 'none',
            borderRadius: '50%',
            border: 0,
            background: '#b5b7b9',
            boxShadow: '0 1px 3px #b5b7b9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseGlyph />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {target.kind === 'page' ? (
          <SandboxedPage url={target.url} title={target.url.host} />
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 24,
            }}
          >
            <div
              dir="ltr"
              style={{ fontSize: 30, overflowWrap: 'anywhere', textAlign: 'center', padding: 16 }}
            >
              {target.address}
            </div>
            <div style={{ width: '30cqh', height: '30cqh' }}>
              <QrCode text={`mailto:${target.address}`} margin={2} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens `href` in the overlay above the current screen; resolves when the visitor closes it (the
 * close button, a tap beside it, or Escape). An address that is neither a web page nor a mail
 * address opens nothing.
 */
export function openLinkOverlay(navigator: NavigationStack, href: string): Promise<void> {
  const target = linkTarget(href);
  if (!target) return Promise.resolve();
  let close: () => void = () => undefined;
  const shown = navigator.showDialog(<LinkOverlay target={target} close={() => close()} />, {
    barrierDismissible: true,
    boxStyle: {
      width: '93cqw',
      height: '90cqh',
      borderRadius: 10,
      overflow: 'hidden',
      background: '#fff',
      padding: 0,
    },
  });
  // The dialog's own entry is the top one right after it is shown.
  const entries = navigator.entries.get();
  const entry = entries[entries.length - 1];
  close = () => (entry?.kind === 'dialog' ? entry.dismiss() : undefined);
  return shown.then(() => undefined);
}
