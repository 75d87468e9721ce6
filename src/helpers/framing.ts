// Whether a site lets the app show it in a frame, read from the headers it answers with
// (X-Frame-Options and the frame-ancestors directive of its Content-Security-Policy). A browser
// that is refused shows its own error page in the frame; where the refusal can be known
// beforehand, the view shows its own message instead.

/** The headers that decide framing, as the app could read them (null: not readable or absent). */
export interface FramingHeaders {
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
}

/** A source expression of frame-ancestors matched against the app's origin. */
function sourceMatches(source: string, app: URL, page: URL): boolean {
  const s = source.toLowerCase();
  if (s === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (s === "'self'") return app.origin === page.origin;
  if (s === "'none'") return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) {
    // A scheme alone; http: also allows https:.
    return app.protocol === s || (s === 'http:' && app.protocol === 'https:');
  }
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!match) return false;
  const [, scheme, wildcard, host = '', port] = match;
  if (scheme !== undefined) {
    const schemeOk = `${scheme}:` === app.protocol || (scheme === 'http' && app.protocol === 'https:');
    if (!schemeOk) return false;
  } else if (app.protocol !== page.protocol && !(page.protocol === 'http:' && app.protocol === 'https:')) {
    return false;
  }
  const appHost = app.hostname.toLowerCase();
  const hostOk = wildcard ? appHost.endsWith(`.${host}`) : appHost === host;
  if (!hostOk) return false;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : app.protocol === 'http:' ? '80' : '');
  if (port === '*') return true;
  const wanted = port ?? (scheme === 'https' || (!scheme && app.protocol === 'https:') ? '443' : '80');
  return wanted === appPort;
}

/**
 * Whether the page at `page` refuses to be framed by the app at `appOrigin`, by the headers read.
 * A frame-ancestors directive decides alone when present (the browser then ignores
 * X-Frame-Options); unknown X-Frame-Options values refuse nothing, as in the browser.
 */
export function refusesFraming(headers: FramingHeaders, page: URL, appOrigin: string): boolean {
  let app: URL;
  try {
    app = new URL(appOrigin);
  } catch {
    return false;
  }
  const policies = (headers.contentSecurityPolicy ?? '').split(',');
  let anyAncestors = false;
  let refused = false;
  for (const policy of policies) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      anyAncestors = true;
      // Every policy must allow the app; the first frame-ancestors of a policy is the one used.
      if (!sources.some((source) => sourceMatches(source, app, page))) refused = true;
      break;
    }
  }
  if (anyAncestors) return refused;
  const options = (headers.xFrameOptions ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '');
  if (options.includes('deny')) return true;
  if (options.includes('sameorigin')) return app.origin !== page.origin;
  return false;
}

/** The framing headers of a fetched answer; null for those the browser does not let the app read. */
export function framingHeadersOf(headers: Headers): FramingHeaders {
  return {
    xFrameOptions: headers.get('x-frame-options'),
    contentSecurityPolicy: headers.get('content-security-policy'),
  };
}
