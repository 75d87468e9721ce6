/*
 * Checks how a source address is accepted, which navigations stay on its host, and how the wrapper
 * document expresses the same limits as a frame policy and a sandbox.
 */
import { describe, expect, it } from 'vitest';
import { framePolicy, isNavigationAllowed, pageSandbox, parseWebSource, wrapperDocument } from './web-rules';

const source = parseWebSource('http://127.0.0.1:5080/web/index.html')!;

describe('web section rules', () => {
  it.each([
    ['a page of the same host', 'http://127.0.0.1:5080/web/collections.html', true],
    ['a relative link', 'collections.html', true],
    ['the same host on another port or scheme', 'https://127.0.0.1:8443/x', true],
    ['another host', 'http://localhost:5080/web/elsewhere.html', false],
    ['a host that only starts like the source', 'http://127.0.0.1.evil.example/', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/html,hi', false],
    ['not an address', 'http://[', false],
  ])('%s: allowed %s', (_, request, allowed) => {
    expect(isNavigationAllowed(request, source)).toBe(allowed);
  });

  it('host names are compared without case', () => {
    expect(isNavigationAllowed('http://MUSEE.example/a', parseWebSource('https://musee.example/')!)).toBe(
      true,
    );
  });

  it.each([
    ['', undefined],
    [undefined, undefined],
    ['musee.example', undefined],
    ['ftp://musee.example/', undefined],
    ['javascript:alert(1)', undefined],
    [' https://musee.example/a ', 'https://musee.example/a'],
  ])('source %j reads as %s', (text, href) => {
    expect(parseWebSource(text)?.href).toBe(href);
  });

  it('the wrapper lets frames load from the source host only and escapes the address', () => {
    // The source's port 5080 is replaced by a wildcard, matching isNavigationAllowed, which
    // ignores ports.
    expect(framePolicy(source)).toBe('http://127.0.0.1:* https://127.0.0.1:*');
    const tricky = parseWebSource('https://musee.example/a?q="><script>alert(1)</script>')!;
    const html = wrapperDocument(tricky);
    expect(html).toContain('frame-src http://musee.example:* https://musee.example:*');
    // The wrapper has a script element of its own, so the check looks for the tag together with
    // the injected call.
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('sandbox="allow-scripts allow-same-origin allow-forms"');
    expect(html).not.toMatch(/allow-(popups|top-navigation)/);
  });

  // An origin includes the port: 4173 differs from the source's 5080, while the second row equals
  // it and loses allow-same-origin.
  it.each([
    ['another origin keeps its own', 'http://127.0.0.1:4173', 'allow-scripts allow-same-origin allow-forms'],
    ["the app's own origin loses it", 'http://127.0.0.1:5080', 'allow-scripts allow-forms'],
  ])('page sandbox: %s', (_, appOrigin, sandbox) => {
    expect(pageSandbox(source, appOrigin)).toBe(sandbox);
    expect(wrapperDocument(source, appOrigin)).toContain(`sandbox="${sandbox}"`);
  });
});
