// The French failure texts, in one place: what a view says when it cannot show its content or has
// nothing to show. A visitor reads each in their language through the translation table, under the
// key beside it; the French one is the fallback, and the one the tests compare with.
import { TranslationHelper } from './translation-helper';
import type { TranslationKey } from './translations';

const french = (key: TranslationKey): string => TranslationHelper.getFromLocale(key, { language: 'FR' });

/** A section payload that cannot be read. */
export const UNREADABLE_PAYLOAD_TEXT = french('section.unreadable');
/** A section type without a content view. */
export const NOT_SUPPORTED = french('section.unsupported');
/** A content view that failed while it was loaded or drawn. */
export const CONTENT_FAILED = french('section.failed');
/** A screen that failed while it was drawn. */
export const SCREEN_FAILED = french('screen.failed');
export const NO_SLIDER_CONTENT = french('empty.content');
export const NO_QUESTION = french('empty.questions');
export const NO_IMAGE = french('empty.image');
export const NO_DATA_TEXT = french('empty.data');
export const NO_PDF = french('empty.pdf');
export const NO_FILE = french('empty.file');
export const PDF_UNREACHABLE = french('pdf.unreachable');
export const WEB_URL_INCORRECT = french('web.invalid');
export const VIDEO_URL_INCORRECT = french('video.invalid');
