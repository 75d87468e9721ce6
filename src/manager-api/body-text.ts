// The text of an answer body: the character set its content type names, decoded strictly.

export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
]);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

/**
 * Decodes bytes in the named character set, strictly. Latin-1 and ASCII are decoded by hand: the
 * platform's decoder reads those names as windows-1252, which is not the same set.
 */
export function decodeText(bytes: Uint8Array, charset: string): string {
  if (ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new RangeError(`Invalid ASCII byte at offset ${bad}`);
    return latin1(bytes);
  }
  if (LATIN1_NAMES.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
