// The sanitiser in a real Chromium, the kiosk's browser: test DOMs let markup through DOMPurify,
// so what must never run is checked here, by rendering it and waiting for it to fire.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import type * as HtmlTextModule from './html-text';
import type { createElement } from 'react';
import type { createRoot } from 'react-dom/client';
import type { flushSync } from 'react-dom';

/**
 * What the bundle puts on window: the exports of html-text together with the React functions
 * needed to render it. They come from one bundle so that the component and the renderer share a
 * single copy of React; hooks fail when there are two.
 */
type Bundle = typeof HtmlTextModule & {
  createElement: typeof createElement;
  createRoot: typeof createRoot;
  flushSync: typeof flushSync;
};
declare global {
  interface Window {
    HtmlTextBundle: Bundle;
    /**
     * Set by whatever manages to run or to send a request; undefined means that nothing fired.
     */
    __hit?: string;
  }
}

/**
 * The leading null character is the bundler convention for a virtual module: other plugins leave
 * such an id alone and do not look for it on disk.
 */
const ENTRY = '\0html-text-entry';
const here = new URL('.', import.meta.url).pathname;

/**
 * Builds html-text and React into one script, in memory, and returns its code. The iife format
 * with a name makes it a plain script that defines a global, which can be added to a page without
 * a module loader.
 */
async function bundle(): Promise<string> {
  const result = await build({
    configFile: false,
    mode: 'production',
    // Vitest runs with NODE_ENV=test, which would otherwise pick the development JSX runtime.
    oxc: { jsx: { runtime: 'automatic', development: false } },
    logLevel: 'silent',
    root: new URL('../..', import.meta.url).pathname,
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name: 'html-text-entry',
        // Compares the end of the id, so the bare entry name and a full path ending in it are both
        // caught.
        resolveId: (id) => (id.endsWith('html-text-entry') ? ENTRY : undefined),
        // The entry exists only as this string: it re-exports the module under test from its
        // absolute path, and the React functions beside it.
        load: (id) =>
          id === ENTRY
            ? `export * from '${here}html-text.tsx';` +
              `export { createElement } from 'react'; export { createRoot } from 'react-dom/client';` +
              `export { flushSync } from 'react-dom';`
            : undefined,
      },
    ],
    build: {
      write: false,
      minify: false,
      lib: { entry: 'html-text-entry', formats: ['iife'], name: 'HtmlTextBundle', fileName: 'bundle' },
    },
  });
  // build() may return one output or an array of them, so both are brought to an array before the
  // script chunk is looked up among the emitted files.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

/**
 * Stays undefined when the bundling or the launch fails, which is why the closing step below tests
 * for it.
 */
let browser: Browser | undefined;
let page: Page;

// The order matters: the route must be in place before goto, since it is the route that answers
// for the test page, and the bundle goes in last because a navigation would discard it. Building
// and launching can be slow, hence the longer timeout.
beforeAll(async () => {
  const code = await bundle();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  page = await browser.newPage();
  // Nothing may leave the page: a request to anywhere is recorded and refused.
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (url !== 'http://kiosk.test/') {
      // The address is written into the page's own mark, so a request and a script that ran are
      // noticed by the same check. The evaluate can fail while the page is changing; that must not
      // keep the request from being refused.
      await page.evaluate((u) => (window.__hit = `request ${u}`), url).catch(() => undefined);
      return route.abort();
    }
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body><div id="root"></div></body>',
    });
  });
  await page.goto('http://kiosk.test/');
  await page.addScriptTag({ content: code });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/**
 * Written with single quotes inside, so that it fits into the double-quoted attributes below
 * without ending them.
 */
const mark = "window.__hit='ran'";
/**
 * Each entry is a name for the test title and the markup to try. Some would fire by themselves,
 * such as an image error or an autofocus; others, such as a link, would only act when used. That
 * is why the tests look at what is left in the markup as well as at the mark.
 */
const dangerous: [string, string][] = [
  ['an image with onerror', `<img src=x onerror="${mark}">`],
  ['a script', `<script>${mark}</script>`],
  ['a javascript: link', `<a href="javascript:${mark}">go</a>`],
  ['an svg with onload', `<svg onload="${mark}"><circle r="1"/></svg>`],
  ['an svg script', `<svg><script>${mark}</script></svg>`],
  ['an iframe', '<iframe src="https://example.com/"></iframe>'],
  ['an iframe srcdoc', `<iframe srcdoc="<script>parent.${mark}</script>"></iframe>`],
  ['a form', '<form action="https://example.com/"><input name="q" autofocus onfocus="' + mark + '"></form>'],
  ['event handlers on a paragraph', `<p onclick="${mark}" onmouseover="${mark}">x</p>`],
  ['an autofocus handler', `<div tabindex=1 autofocus onfocus="${mark}">x</div>`],
  ['a style expression', `<p style="width: expression(${mark})">x</p>`],
  ['a style url(javascript:)', `<span style="background-image: url(javascript:${mark})">x</span>`],
  ['a style url to a host', '<span style="background-image: url(https://example.com/x.png)">x</span>'],
  ['a style element', '<style>body{background:url(https://example.com/x.png)}</style>'],
  ['a data: link', `<a href="data:text/html,<script>${mark}</script>">x</a>`],
  ['an object', `<object data="javascript:${mark}"></object>`],
  ['an embed', '<embed src="https://example.com/x.swf">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.com/">'],
  ['a base element', '<base href="https://example.com/">'],
  ['a link element', '<link rel="stylesheet" href="https://example.com/x.css">'],
  ['a video with onerror', `<video src=x onerror="${mark}"></video>`],
  ['a mutation payload', `<math><mtext><table><mglyph><style><img src=x onerror="${mark}">`],
  ['a noscript payload', `<noscript><p title="</noscript><img src=x onerror=${mark}>">`],
  ['an escaped style', `<span style="background: u\\72l(javascript:${mark})">x</span>`],
  ['a template', `<template><img src=x onerror="${mark}"></template>`],
];

interface Rendered {
  html: string;
  /**
   * The mark after the wait: 'ran' for a script, 'request' and the address for a refused request.
   */
  hit: string | undefined;
  offending: string[];
}

// Renders the text through the component, waits for anything that would fire, and lists every
// element or attribute that should not be there.
async function renderInPage(html: string): Promise<Rendered> {
  // The function runs in the browser and cannot see the variables of this module, so the markup is
  // passed in as an argument and the result comes back as plain data.
  return page.evaluate(async (source) => {
    // The page is shared by all the tests, so a mark left by an earlier case would be blamed on
    // this one.
    window.__hit = undefined;
    const { HtmlText, createElement, createRoot, flushSync } = window.HtmlTextBundle;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // flushSync makes React commit before it returns, so the markup is in the document when the
    // wait starts.
    flushSync(() => root.render(createElement(HtmlText, { html: source })));
    // Image errors, focus events and requests come after the insertion; reading the mark at once
    // would miss them.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // If the component drew no box, the loop below has nothing to visit and the list stays empty;
    // the tests notice that case by the html, which is then an empty string.
    const box = host.querySelector('.html-text');
    const offending: string[] = [];
    for (const element of box?.querySelectorAll('*') ?? []) {
      if (
        /^(script|iframe|svg|form|input|object|embed|meta|base|link|style|math|video|template)$/i.test(
          element.localName,
        )
      )
        offending.push(element.localName);
      for (const attribute of element.attributes) {
        // Kept addresses: a link's http, https or mailto; a picture's http, https, blob or data:image/.
        const kept =
          (element.localName === 'a' &&
            attribute.name === 'href' &&
            /^(https?|mailto):/.test(attribute.value)) ||
          (element.localName === 'img' &&
            attribute.name === 'src' &&
            /^(https?:|blob:|data:image\/)/.test(attribute.value));
        if (kept) continue;
        // Only the names followed by a dollar sign must match in full. `on` and `src` are
        // prefixes, so onerror, onclick, srcset and srcdoc are caught too, while hreflang is not
        // taken for href.
        if (/^(on|href$|src|action$|target$|formaction$|autofocus$|tabindex$)/i.test(attribute.name))
          offending.push(`${element.localName}[${attribute.name}]`);
        // Looks at the values of the remaining attributes, mostly for style: a url( with or
        // without a space before the bracket counts.
        if (/javascript|expression|url\s*\(/i.test(attribute.value))
          offending.push(`${attribute.name}=${attribute.value}`);
      }
    }
    const result = { html: box?.innerHTML ?? '', hit: window.__hit, offending };
    // Both are removed so that the next case starts without this one's elements.
    root.unmount();
    host.remove();
    return result;
  }, html);
}

describe('HtmlText in Chromium', () => {
  it.each(dangerous)('never runs or keeps %s', async (_case, html) => {
    // The harmless paragraph in front shows that the text was really rendered: an output that is
    // empty altogether would pass the other two checks.
    const rendered = await renderInPage(`<p>avant</p>${html}`);
    expect(rendered.hit).toBeUndefined();
    expect(rendered.offending).toEqual([]);
    expect(rendered.html).toContain('<p>avant</p>');
  });

  it('keeps ordinary formatting', async () => {
    const html =
      '<h2>Salle</h2><p><b>gras</b> <i>italique</i> <u>souligné</u> <strong>fort</strong> <em>em</em>' +
      '<br><span style="color: rgb(255, 0, 0); font-weight: bold;">rouge</span></p>' +
      '<ul><li>un</li></ul><ol><li>deux</li></ol><h6>note</h6>';
    const rendered = await renderInPage(html);
    // The markup comes back unchanged but for the semicolon after the last declaration, because a
    // style is written anew from the declarations that were kept.
    expect(rendered.html).toBe(html.replace('font-weight: bold;', 'font-weight: bold'));
  });

  it('cuts a long text to the given number of lines', async () => {
    const heights = await page.evaluate(() => {
      const { HtmlText, createElement, createRoot, flushSync } = window.HtmlTextBundle;
      // Draws 60 short words at 10 px in a box 120 px wide and returns the height. The text needs
      // far more than two lines at that width, so the cut makes a clear difference.
      const measure = (maxLines?: number) => {
        const host = document.createElement('div');
        host.style.width = '120px';
        document.body.append(host);
        const html = '<p>' + 'mot '.repeat(60) + '</p>';
        flushSync(() => createRoot(host).render(createElement(HtmlText, { html, fontSize: 10, maxLines })));
        const height = host.getBoundingClientRect().height;
        host.remove();
        return height;
      };
      return { full: measure(), two: measure(2) };
    });
    // Two lines of 10 px text take 20 px or a little more depending on the line height; the bounds
    // allow for that but exclude one line or three.
    expect(heights.two).toBeGreaterThan(15);
    expect(heights.two).toBeLessThan(30);
    expect(heights.full).toBeGreaterThan(100);
  });

  it('drops the declarations of a style that could cover or leave the page, keeps the rest', async () => {
    const rendered = await renderInPage(
      '<p style="position: fixed; inset: 0; z-index: 99; color: red">x</p>',
    );
    expect(rendered.html).toBe('<p style="color: red">x</p>');
  });

  it('keeps http, https and mailto links; no activation navigates, a plain tap hands the address over', async () => {
    await page.evaluate(() => {
      const { HtmlText, createElement, createRoot, flushSync } = window.HtmlTextBundle;
      const host = document.createElement('div');
      host.id = 'links';
      document.body.append(host);
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      const html =
        '<p><a href="https://example.com/" target="_blank">le site</a> <a href="mailto:a@b.c">mail</a>' +
        ' <a href="ftp://example.com/">ftp</a> <a href="/relatif">relatif</a></p>';
      flushSync(() =>
        createRoot(host).render(createElement(HtmlText, { html, onOpenLink: (href) => opened.push(href) })),
      );
    });
    const popups: string[] = [];
    // A page opened by a blank target, a middle click or a modified click would be announced here
    // on the context, not on the page itself.
    page.context().on('page', (p) => popups.push(p.url()));
    const link = page.locator('#links a', { hasText: 'le site' });
    await link.click();
    await link.click({ button: 'middle' });
    await link.click({ modifiers: ['Control'] });
    await link.click({ modifiers: ['Shift'] });
    await page.locator('#links a', { hasText: 'mail' }).click();
    // This link and the relative one have lost their href, so tapping them adds nothing to the
    // list of opened addresses.
    await page.locator('#links a', { hasText: 'ftp' }).click();
    await page.locator('#links a', { hasText: 'relatif' }).click();
    await link.focus();
    await page.keyboard.press('Enter');
    // A navigation or a new page would start a little after the click; checking at once could miss
    // it.
    await page.waitForTimeout(200);
    expect(page.url()).toBe('http://kiosk.test/');
    expect(popups).toEqual([]);
    expect(await page.evaluate(() => window.__hit)).toBeUndefined();
    const html = await page.locator('#links').innerHTML();
    // The target attribute is gone while the address stays.
    expect(html).toContain('<a href="https://example.com/">le site</a>');
    expect(html).toContain('<a>ftp</a>');
    expect(html).toContain('<a>relatif</a>');
    // A plain click, its modified forms and Enter open the page; a middle click opens nothing.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://example.com/',
      'https://example.com/',
      'https://example.com/',
      'mailto:a@b.c',
      'https://example.com/',
    ]);
  });

  it('catches the links of a changed text, and the tap on a link is not the row around it', async () => {
    await page.evaluate(() => {
      const { HtmlText, createElement, createRoot, flushSync } = window.HtmlTextBundle;
      const host = document.createElement('div');
      host.id = 'relinks';
      document.body.append(host);
      const log: string[] = [];
      (window as unknown as { relinks: string[] }).relinks = log;
      const root = createRoot(host);
      // Both calls render through the same root, so the second one updates the mounted component
      // instead of building a new one. The link of the new text must work although it was not
      // there at the first render.
      const show = (html: string) =>
        flushSync(() =>
          root.render(
            createElement(
              'div',
              { onClick: () => log.push('row') },
              createElement(HtmlText, { html, onOpenLink: (href) => log.push(href) }),
            ),
          ),
        );
      show('<p><a href="https://a.example/">avant</a></p>');
      // The words of the link stand in a <b>, so the click lands on that element and the link has
      // to be found around it.
      show('<p>Texte <a href="https://b.example/"><b>après</b></a></p>');
    });
    await page.locator('#relinks a', { hasText: 'après' }).click();
    // Two pixels from the corner is the start of the word before the link, so this tap belongs to
    // the row.
    await page.locator('#relinks p').click({ position: { x: 2, y: 2 } });
    // The first tap gave the address and no 'row' after it: the click on a link does not reach the
    // handler of the element around it, while the second tap does.
    expect(await page.evaluate(() => (window as unknown as { relinks: string[] }).relinks)).toEqual([
      'https://b.example/',
      'row',
    ]);
    expect(page.url()).toBe('http://kiosk.test/');
  });

  // Name, markup and the src expected after sanitising; null means that no source may remain.
  const pictures: [string, string, string | null][] = [
    [
      'an inline png',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['an https picture', '<img src="https://example.com/a.png">', 'https://example.com/a.png'],
    ['a blob picture', '<img src="blob:http://kiosk.test/1234">', 'blob:http://kiosk.test/1234'],
    ['a javascript: source', `<img src="javascript:${mark}">`, null],
    ['an inline html document', '<img src="data:text/html,<b>x</b>">', null],
    ['a relative source', '<img src="a.png">', null],
    ['a file source', '<img src="file:///etc/passwd">', null],
    ['a source with a tab in its scheme', '<img src="jav&#x09;ascript:alert(1)">', null],
  ];

  it.each(pictures)('keeps or drops a picture: %s', async (_case, html, src) => {
    // Read from the sanitised markup, parsed inert, so that no request leaves the page.
    const kept = await page.evaluate((source) => {
      const template = document.createElement('template');
      template.innerHTML = window.HtmlTextBundle.sanitizeHtml(source) ?? '';
      const img = template.content.querySelector('img');
      return img && { src: img.getAttribute('src'), referrer: img.getAttribute('referrerpolicy') };
    }, html);
    // Gives null both when the picture was removed and when it stayed without a src, so either
    // outcome counts as dropped.
    expect(kept?.src ?? null).toBe(src);
    if (kept) expect(kept.referrer).toBe('no-referrer');
  });

  it('keeps a table, a figure with its picture and caption, code and pre; a wide picture fits its box', async () => {
    // A picture 5000 px wide that needs no request. The encoding also turns the quotes and angle
    // brackets of the SVG into escapes, so they cannot end the src attribute it is placed in.
    const wide = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="5000" height="1000"/>')}`;
    const html =
      `<figure><img src="${wide}" alt="plan"><figcaption>Le plan</figcaption></figure>` +
      '<table><caption>Tarifs</caption><thead><tr><th>Âge</th><th>Prix</th></tr></thead>' +
      '<tbody><tr><td colspan="2">Gratuit</td></tr></tbody></table><pre><code>a  b</code></pre>' +
      '<p dir="rtl">مرحبا</p>';
    const rendered = await renderInPage(html);
    expect(rendered.hit).toBeUndefined();
    expect(rendered.offending).toEqual([]);
    for (const part of [
      '<figcaption>Le plan</figcaption>',
      '<caption>Tarifs</caption>',
      '<th>Âge</th>',
      '<td colspan="2">Gratuit</td>',
      '<pre><code>a  b</code></pre>',
      'alt="plan"',
      '<p dir="rtl">',
    ])
      expect(rendered.html).toContain(part);
    const width = await page.evaluate(async (source) => {
      const { HtmlText, createElement, createRoot, flushSync } = window.HtmlTextBundle;
      const host = document.createElement('div');
      host.style.width = '300px';
      document.body.append(host);
      flushSync(() => createRoot(host).render(createElement(HtmlText, { html: source })));
      const img = host.querySelector('img');
      // Waits until the picture is decoded and its natural size is known; measured earlier, it
      // could still have no width. A failed decode is ignored here and left to the width check.
      await img?.decode().catch(() => undefined);
      const result = img?.getBoundingClientRect().width;
      host.remove();
      return result;
    }, html);
    // The lower bound shows that the picture was really laid out, the upper one that its 5000 px
    // were brought down to the 300 px of the box.
    expect(width).toBeGreaterThan(100);
    expect(width).toBeLessThanOrEqual(300);
  });
});
