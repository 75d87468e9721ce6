// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../app-context';
import { renderInApp } from '../../testing/render-in-app';
import { SectionDTO, SectionType } from '../../manager-api/model';
import { TabletAppContext } from '../../models/tablet-context';
import { UNREADABLE_PAYLOAD_TEXT, WEB_URL_INCORRECT } from '../../helpers/failure-texts';
import { WebView } from './web-view';
import { BLOCKED_EVENT } from '../../helpers/web-rules';

/**
 * Printed lines of the current test, refilled from empty before each one so that no line leaks
 * into the next.
 */
let logs: string[];
beforeEach(() => {
  logs = [];
  // Joins the arguments with spaces, so a test can compare one complete line whatever the number
  // of arguments.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
// Unmounts first, while console.log is still replaced, so output during unmounting stays quiet.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaving out the language exercises the French fallback, which the fixed texts in the first table
 * rely on.
 */
const show = (data: string | undefined, language?: string) =>
  renderInApp(
    <WebView section={new SectionDTO({ type: SectionType.Web, data })} imageBackground={false} />,
    new AppContext(new TabletAppContext({ language })),
  );

describe('WebView', () => {
  // The last column is the line expected in the log, or undefined where none is checked. Trace for
  // musee: the payload decodes, the source is not empty, parsing gives no address, so the source
  // is printed and the message is shown.
  it.each([
    ['an empty source', '{"source":""}', WEB_URL_INCORRECT, undefined],
    ['no source', '{}', WEB_URL_INCORRECT, undefined],
    ['a source that is not a web address', '{"source":"musee"}', WEB_URL_INCORRECT, 'Invalid source musee'],
    [
      'a javascript: source',
      '{"source":"javascript:alert(1)"}',
      WEB_URL_INCORRECT,
      'Invalid source javascript:alert(1)',
    ],
    ['a payload that is not JSON', '{"source":', UNREADABLE_PAYLOAD_TEXT, undefined],
  ])('%s: the fixed message and no frame', (_, data, text, printed) => {
    show(data);
    expect(screen.getByText(text)).toBeTruthy();
    // The message alone is not enough: a refused source must not reach a frame either.
    expect(document.querySelector('iframe')).toBeNull();
    if (printed) expect(logs).toContain(printed);
  });

  // The EN row uses broken JSON, so both the unreadable and the invalid-address texts are covered
  // in a language other than French.
  it.each([
    ['AR', '{}', 'لا يمكن عرض صفحة الويب: العنوان غير صحيح أو فارغ.'],
    ['EN', '{"source":', 'The content of this section cannot be read.'],
    // A language the tablet has no texts for: French rather than nothing.
    ['PT', '{}', WEB_URL_INCORRECT],
  ])('the messages in the visitor’s language (%s)', (language, data, text) => {
    show(data, language);
    // Finds the message by its status role and compares the whole text, so extra words would fail.
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('shows the page in the wrapper, prints the record and each blocked navigation', () => {
    show('{"source":"http://127.0.0.1:5080/web/index.html"}');
    expect(logs).toContain('WebDTO[source_=http://127.0.0.1:5080/web/index.html]');
    const frame = screen.getByTitle('Site internet') as HTMLIFrameElement;
    // The frame's policy names the source's host under both schemes and with any port, so the port
    // in the source does not narrow it.
    expect(frame.getAttribute('srcdoc')).toContain('frame-src http://127.0.0.1:* https://127.0.0.1:*');
    // Stands in for the wrapper reporting a blocked navigation; detail carries the destination
    // that gets printed.
    frame.dispatchEvent(new CustomEvent(BLOCKED_EVENT, { detail: 'http://localhost:5080' }));
    expect(logs).toContain('blocking navigation to http://localhost:5080}');
  });
});
