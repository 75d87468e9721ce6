// @vitest-environment happy-dom
// What must never run is checked in a real Chromium (html-text.chromium.test.ts): this test DOM
// lets markup through the sanitiser, which is exactly the case the component must survive.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HtmlText, cleanInlineStyle, sanitizeHtml } from './html-text';

afterEach(cleanup);

const boxOf = (container: HTMLElement) => container.querySelector('.html-text') as HTMLElement;

describe('cleanInlineStyle', () => {
  // Each row is judged declaration by declaration, split at ";", so a refused one disappears and
  // its neighbours stay. The two expression() rows fail differently: `width` is not an allowed
  // property, while `color` is allowed and falls on its value. calc() and var() fail because only
  // the rgb and hsl families of functions pass.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR: #ff0000', 'color: #ff0000'],
    ["font-family: 'Roboto', sans-serif", "font-family: 'Roboto', sans-serif"],
    ['color: rgba(0, 0, 0, 0.5); text-align: center;', 'color: rgba(0, 0, 0, 0.5); text-align: center'],
    ['position: fixed; top: 0; z-index: 9999; color: red', 'color: red'], // an overlay over the kiosk
    ['color: red; background: url(https://example.com/x.png)', 'color: red'],
    ['background-color: yellow; background-image: linear-gradient(red, blue)', 'background-color: yellow'],
    ['width: expression(alert(1))', ''],
    ['color: expression(alert(1))', ''],
    ['color: e\\78pression(alert(1))', ''],
    ['color: calc(1px)', ''],
    ['color: var(--x)', ''],
    ['color: red /* comment */', ''],
    ['font-family: x@import', ''],
    ['color:', ''],
    ['nonsense', ''],
  ])('%j keeps %j', (style, kept) => {
    // The comparison is exact: property names come out in lower case, and declarations are joined
    // by "; " with no closing semicolon.
    expect(cleanInlineStyle(style)).toBe(kept);
  });
});

describe('HtmlText where the DOM does not sanitise reliably', () => {
  it('refuses to give markup and shows the plain text only', () => {
    // The purifier is set up once and its outcome kept for the module, so every render in these
    // tests takes the plain-text branch.
    expect(sanitizeHtml('<p>x</p>')).toBeUndefined();
    const html = '<p>Le <b>musée</b></p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
    const { container } = render(<HtmlText html={html} />);
    const box = boxOf(container);
    // `children` counts elements only; the text node holding the plain text does not show up here.
    expect(box.children).toHaveLength(0);
    // The script's source appears as inert characters, straight after "musée", and the picture
    // adds nothing.
    expect(box.textContent).toBe('Le muséewindow.__hit=2');
    // The picture's handler would have set 1 and the script 2.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('HtmlText style', () => {
  it('applies the style entries of its place', () => {
    const { container } = render(
      <HtmlText
        html="<p>Titre</p>"
        textAlign="right"
        fontFamily="Roboto"
        fontSize={30}
        fontWeight="bold"
        color={0xff2f4858}
      />,
    );
    const box = boxOf(container);
    expect(box.style.textAlign).toBe('right');
    expect(box.style.fontFamily).toBe('Roboto');
    expect(box.style.fontSize).toBe('30px');
    expect(box.style.fontWeight).toBe('bold');
    // 0xff2f4858 is alpha first, then 2f = 47, 48 = 72 and 58 = 88. The pattern accepts either rgb
    // or rgba, with or without spaces.
    expect(box.style.color).toMatch(/^rgba?\(47, ?72, ?88(, ?1)?\)$/);
  });

  it('lets the caller add box styles and a class', () => {
    const { container } = render(<HtmlText html="x" className="title" style={{ padding: 15 }} />);
    // The caller's class is added after "html-text", not in its place, so this lookup still finds
    // the box.
    const box = boxOf(container);
    expect(box.classList.contains('title')).toBe(true);
    expect(box.style.padding).toBe('15px');
  });

  it.each([
    ['AR', 'rtl'],
    ['ar', null],
    ['FR', null],
    [undefined, null],
  ])('language %s gives dir %s', (language, dir) => {
    const { container } = render(<HtmlText html="<p>نص</p>" language={language} />);
    // The match on "AR" is exact, so "ar" sets no direction. React leaves out an undefined
    // attribute, which reads back as null.
    expect(boxOf(container).getAttribute('dir')).toBe(dir);
  });

  it.each([undefined, null, ''])('shows nothing for %j', (html) => {
    const { container } = render(<HtmlText html={html} />);
    expect(boxOf(container).textContent).toBe('');
  });
});
