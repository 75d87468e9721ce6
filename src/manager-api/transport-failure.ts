// What kind of transport failure a failed fetch was (socket, TLS, I/O, HTTP connection): the prefix
// of the ApiException message that names it.

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'ENOTCONN',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const TLS_CODE =
  /^(CERT_|ERR_TLS_|ERR_SSL_)|CERT|SELF_SIGNED|DEPTH_ZERO|UNABLE_TO_(VERIFY|GET)|HOSTNAME_MISMATCH/;
const TLS_MESSAGE = /\b(SSL|TLS)\b|certificate/i;
// What fetch says when the network failed (Chromium, Node, Firefox, Safari; "terminated" is an
// answer cut off while its body was read).
const NETWORK_MESSAGE =
  /^(Failed to fetch|fetch failed|NetworkError when attempting to fetch resource\.?|Load failed|terminated|network error)$/i;

/** The failure and every failure it was caused by (causes, aggregated errors). */
function failureChain(e: unknown): unknown[] {
  const chain: unknown[] = [];
  const pending: unknown[] = [e];
  while (pending.length > 0 && chain.length < 16) {
    const f = pending.shift();
    if (f === undefined || f === null || chain.includes(f)) continue;
    chain.push(f);
    if (typeof f === 'object') {
      pending.push((f as { cause?: unknown }).cause);
      const errors = (f as { errors?: unknown }).errors;
      if (Array.isArray(errors)) pending.push(...(errors as unknown[]));
    }
  }
  return chain;
}

function codeOf(f: unknown): string {
  const code = typeof f === 'object' && f !== null ? (f as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

function messageOf(f: unknown): string {
  return f instanceof Error ? f.message : '';
}

/** The message prefix for a failure of the transport: the first kind that matches decides. */
export function transportFailurePrefix(e: unknown): string {
  const chain = failureChain(e);
  const codes = chain.map(codeOf);
  if (codes.some((c) => SOCKET_CODES.has(c))) return 'Socket operation failed: ';
  if (codes.some((c) => TLS_CODE.test(c)) || chain.some((f) => TLS_MESSAGE.test(messageOf(f)))) {
    return 'TLS/SSL communication failed: ';
  }
  if (codes.some((c) => /^E[A-Z]+$/.test(c))) return 'I/O operation failed: ';
  if (codes.some((c) => c.startsWith('UND_ERR'))) return 'HTTP connection failed: ';
  if (e instanceof TypeError && NETWORK_MESSAGE.test(e.message.trim())) return 'Socket operation failed: ';
  if (e instanceof TypeError) return 'HTTP connection failed: ';
  return 'Exception occurred: ';
}
