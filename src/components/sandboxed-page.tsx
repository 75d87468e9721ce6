// A web page shown inside the app: the sandboxed frame of the web section, restricted to the
// page's own host. Where the site's refusal to be framed can be known (its framing headers are
// readable, or the frame never loads), a French message stands in place of the frame.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useInterfaceText } from '../app-context';
import { logProblem } from '../kiosk/staff-log';
import { framingHeadersOf, refusesFraming } from '../helpers/framing';
import { BLOCKED_EVENT, LOADED_EVENT, wrapperDocument } from '../helpers/web-rules';

export const PAGE_LOAD_TIMEOUT_MS = 15_000;

// The two messages in French; what a visitor reads follows their language.
export const FRAMING_REFUSED_TEXT = "Ce site internet refuse d'être affiché dans l'application";
export const PAGE_SILENT_TEXT =
  "La page internet ne s'est pas chargée : le site ne répond pas ou refuse d'être affiché ici";

export const messageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 20,
  boxSizing: 'border-box',
  fontSize: 35,
};

type State = 'loading' | 'loaded' | 'refused' | 'silent';

export interface SandboxedPageProps {
  readonly url: URL;
  /** The frame's accessible name. */
  readonly title: string;
  readonly loadTimeoutMs?: number;
}

/**
 * Asks the site for the page once, only to read its framing headers (readable only when the site
 * allows this origin by CORS, or is this origin); anything unreadable decides nothing.
 */
async function probeFraming(url: URL, signal: AbortSignal): Promise<boolean> {
  try {
    const response = await fetch(url.href, { mode: 'cors', credentials: 'omit', signal });
    const refused = refusesFraming(framingHeadersOf(response.headers), url, window.location.origin);
    await response.body?.cancel().catch(() => undefined);
    return refused;
  } catch {
    return false;
  }
}

export function SandboxedPage({ url, title, loadTimeoutMs = PAGE_LOAD_TIMEOUT_MS }: SandboxedPageProps) {
  const text = useInterfaceText();
  const href = url.href;
  const document = useMemo(() => wrapperDocument(new URL(href), window.location.origin), [href]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [state, setState] = useState<State>('loading');

  useEffect(() => {
    setState('loading');
    const element = frame.current;
    if (!element) return undefined;
    const onBlocked = (event: Event) => {
      console.log(`blocking navigation to ${String((event as CustomEvent<unknown>).detail)}}`);
    };
    // A page that loads late is shown once it has loaded, unless the site refuses the frame.
    const onLoaded = () => setState((s) => (s === 'refused' ? s : 'loaded'));
    element.addEventListener(BLOCKED_EVENT, onBlocked);
    element.addEventListener(LOADED_EVENT, onLoaded);
    const watchdog = setTimeout(() => {
      setState((s) => {
        if (s !== 'loading') return s;
        logProblem('warning', `Page internet sans réponse après ${loadTimeoutMs / 1000} s : ${href}`);
        return 'silent';
      });
    }, loadTimeoutMs);
    const abort = new AbortController();
    void probeFraming(new URL(href), abort.signal).then((refused) => {
      if (!refused || abort.signal.aborted) return;
      logProblem('warning', `Le site refuse d'être affiché dans un cadre : ${href}`);
      setState('refused');
    });
    return () => {
      clearTimeout(watchdog);
      abort.abort();
      element.removeEventListener(BLOCKED_EVENT, onBlocked);
      element.removeEventListener(LOADED_EVENT, onLoaded);
    };
  }, [href, loadTimeoutMs]);

  const message = state === 'refused' ? text('web.refused') : state === 'silent' ? text('web.silent') : null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={document}
        data-state={state}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: 'transparent',
          visibility: message ? 'hidden' : undefined,
        }}
      />
      {message ? (
        <div role="status" style={messageStyle}>
          {message}
        </div>
      ) : null}
    </div>
  );
}
