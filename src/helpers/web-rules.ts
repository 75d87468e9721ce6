// The rules of the web section: which addresses it shows, which navigations it lets through, and the
// wrapper document that enforces them in the browser.
//
// The page is shown in a sandboxed frame (scripts, its own origin and forms; no popups and no top
// navigation) held by a wrapper document whose content security policy lets frames load only from
// the source's host. The browser refuses any other navigation of the frame before a request leaves
// and reports it to the wrapper, which tells the view and shows the source page again.

/** The event the wrapper's frame element receives for each blocked navigation (detail: the address). */
export const BLOCKED_EVENT = 'web-navigation-blocked';

/** The event the wrapper's frame element receives each time the page's frame has loaded. */
export const LOADED_EVENT = 'web-page-loaded';

/** The source as an address the web view can show (http or https), or undefined. */
export function parseWebSource(source: string | null | undefined): URL | undefined {
  if (!source) return undefined;
  try {
    const url = new URL(source.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a navigation to `request` is allowed for a page of `source`: the same host name. */
export function isNavigationAllowed(request: string, source: URL): boolean {
  let target: URL;
  try {
    target = new URL(request, source);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  return target.hostname.toLowerCase() === source.hostname.toLowerCase();
}

/** The frame-src list of the wrapper: the source's host, any port, http or https. */
export function framePolicy(source: URL): string {
  const host = source.hostname.toLowerCase();
  return `http://${host}:* https://${host}:*`;
}

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const scriptString = (text: string): string =>
  JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The sandbox of the page's frame: scripts, forms and its own origin, never popups or top
 * navigation. A page of the app's own origin does not keep that origin: with it, its scripts could
 * lift their sandbox and reach the app's storage.
 */
export function pageSandbox(source: URL, appOrigin: string | undefined): string {
  return source.origin === appOrigin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-same-origin allow-forms';
}

/** The wrapper document (srcdoc) that holds the page of `source`. */
export function wrapperDocument(source: URL, appOrigin?: string): string {
  const href = source.href;
  const policy = `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-src ${framePolicy(source)}`;
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">
<style>html,body{margin:0;height:100%;background:transparent;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block;background:transparent}</style>
</head><body>
<iframe id="page" title="Page internet" sandbox="${pageSandbox(source, appOrigin)}" src="${attribute(href)}"></iframe>
<script>
document.getElementById('page').addEventListener('load', function () {
  var host = window.frameElement;
  if (host) host.dispatchEvent(new CustomEvent(${scriptString(LOADED_EVENT)}));
});
document.addEventListener('securitypolicyviolation', function (e) {
  if (e.violatedDirective.indexOf('frame-src') !== 0 && e.effectiveDirective !== 'frame-src') return;
  var host = window.frameElement;
  if (host) host.dispatchEvent(new CustomEvent(${scriptString(BLOCKED_EVENT)}, { detail: e.blockedURI }));
  document.getElementById('page').src = ${scriptString(href)};
});
</script>
</body></html>`;
}
