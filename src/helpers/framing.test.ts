/*
 * Feeds header pairs to refusesFraming and compares its verdict for one app origin. The page
 * address varies between a foreign origin and the app's own, because 'self' and SAMEORIGIN depend
 * on that comparison alone.
 */
import { describe, expect, it } from 'vitest';
import { refusesFraming } from './framing';

const APP = 'https://kiosk.museum.test';
const PAGE = new URL('https://site.test/page');
/**
 * Same scheme, host and port as APP, so the origins are equal even though this URL has a path.
 */
const SAME = new URL('https://kiosk.museum.test/page');

describe('refusesFraming', () => {
  // Each row holds the name, X-Frame-Options, Content-Security-Policy, the framed page and whether
  // framing is refused. A comma separates whole policies, so "frame-ancestors *, frame-ancestors
  // 'none'" is two of them and the second refuses. The 8443 row refuses because APP has no
  // explicit port and counts as 443.
  const cases: [string, string | null, string | null, URL, boolean][] = [
    ['no headers', null, null, PAGE, false],
    ['X-Frame-Options DENY', 'DENY', null, PAGE, true],
    ['X-Frame-Options deny, in any case and list', 'sameorigin, Deny', null, PAGE, true],
    ['SAMEORIGIN from another origin', 'SAMEORIGIN', null, PAGE, true],
    ['SAMEORIGIN from the app origin', 'SAMEORIGIN', null, SAME, false],
    ['an unknown X-Frame-Options value', 'ALLOW-FROM https://kiosk.museum.test', null, PAGE, false],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", PAGE, true],
    ["frame-ancestors 'self' from another origin", null, "frame-ancestors 'self'", PAGE, true],
    ["frame-ancestors 'self' from the app origin", null, "frame-ancestors 'self'", SAME, false],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://kiosk.museum.test', PAGE, false],
    [
      'frame-ancestors naming a wildcard of the app',
      null,
      'frame-ancestors https://*.museum.test',
      PAGE,
      false,
    ],
    ['frame-ancestors naming another host', null, 'frame-ancestors https://other.test', PAGE, true],
    [
      'frame-ancestors naming the app on another port',
      null,
      'frame-ancestors https://kiosk.museum.test:8443',
      PAGE,
      true,
    ],
    ['frame-ancestors *', null, 'frame-ancestors *', PAGE, false],
    ['frame-ancestors https:', null, 'frame-ancestors https:', PAGE, false],
    ['frame-ancestors decides over X-Frame-Options', 'DENY', 'frame-ancestors *', PAGE, false],
    ['every policy must allow the app', null, "frame-ancestors *, frame-ancestors 'none'", PAGE, true],
    ['a policy without frame-ancestors', 'DENY', "script-src 'self'", PAGE, true],
  ];
  it.each(cases)('%s', (_case, xFrameOptions, contentSecurityPolicy, page, refused) => {
    expect(refusesFraming({ xFrameOptions, contentSecurityPolicy }, page, APP)).toBe(refused);
  });
});
