/*
 * Checks that CN and UK map to their own tags, other two-letter codes are lowercased, and null,
 * empty or malformed codes give French.
 */
import { describe, expect, it } from 'vitest';
import { documentLanguage } from './document-language';

describe('documentLanguage', () => {
  it.each([
    ['FR', 'fr', 'ltr'],
    ['EN', 'en', 'ltr'],
    ['AR', 'ar', 'rtl'],
    ['CN', 'zh', 'ltr'],
    ['UK', 'uk', 'ltr'],
    ['pl', 'pl', 'ltr'],
    [null, 'fr', 'ltr'],
    ['', 'fr', 'ltr'],
    ['<script>', 'fr', 'ltr'],
  ])('%s: lang %s, %s', (code, lang, dir) => {
    expect(documentLanguage(code)).toEqual({ lang, dir });
  });
});
