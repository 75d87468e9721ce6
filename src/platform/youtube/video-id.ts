// The identifier of a YouTube video, read from the addresses the manager gives for one.

const ID = /^[A-Za-z0-9_-]{11}$/;
const HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
/** Path forms that carry the identifier as their second segment. */
const PATH_FORMS = new Set(['embed', 'shorts', 'live', 'v', 'e']);

const idOrUndefined = (candidate: string | null | undefined): string | undefined =>
  candidate && ID.test(candidate) ? candidate : undefined;

/**
 * The video identifier of a YouTube address (watch, short youtu.be, embed, shorts, live forms), or
 * of a bare 11-character identifier; undefined for anything else.
 */
export function convertUrlToId(url: string | null | undefined): string | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  if (ID.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  const host = parsed.hostname.toLowerCase();
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  if (host === 'youtu.be') return idOrUndefined(segments[0]);
  if (!HOSTS.has(host)) return undefined;
  if (segments[0] === 'watch') return idOrUndefined(parsed.searchParams.get('v'));
  if (segments[0] !== undefined && PATH_FORMS.has(segments[0])) return idOrUndefined(segments[1]);
  return undefined;
}
