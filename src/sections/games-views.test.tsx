// @vitest-environment happy-dom
// The three game views with payloads they cannot play: a clear text in the visitor's language (French by default), never a crash.
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { quietViewTests, renderInApp } from '../testing/render-in-app';
import { SectionDTO } from '../manager-api/model';
import { PuzzleView } from '../screens/puzzle/puzzle-view';
import type { SectionContentProps } from './get-content';
import { NO_IMAGE, NO_QUESTION, NO_SLIDER_CONTENT, UNREADABLE_PAYLOAD_TEXT } from '../helpers/failure-texts';
import { SliderView } from '../screens/slider/slider-view';
import { QuizzView } from '../screens/quizz/quizz-view';

quietViewTests();

/**
 * The language defaults to French, matching the fixed texts in the table below; a test passes
 * another one only to check translation.
 */
function mount(View: ComponentType<SectionContentProps>, data: string | undefined, language = 'FR') {
  return renderInApp(<View section={new SectionDTO({ id: 's', data })} imageBackground={false} />, {
    language,
    navigation: true,
  });
}

/**
 * Each row holds a name, the view, its French text for an empty payload and the same text in
 * Arabic. The const assertion keeps each column's own type, so View stays usable as a component.
 */
const views = [
  ['slider', SliderView, NO_SLIDER_CONTENT, 'لا يوجد محتوى لعرضه'],
  ['quiz', QuizzView, NO_QUESTION, 'لا توجد أسئلة لعرضها'],
  ['puzzle', PuzzleView, NO_IMAGE, 'لا توجد صورة لعرضها'],
] as const;

describe.each(views)('the %s view', (_name, View, empty, emptyInArabic) => {
  // Missing data, broken JSON and valid JSON that is not an object all end in the same unreadable
  // text. The list case shows that successful parsing is not enough.
  it.each([
    ['no data', undefined],
    ['a text that is not JSON', '{"questions": ['],
    ['a JSON list', '[1]'],
  ])('with %s says its content cannot be read', (_case, data) => {
    // The text is looked up without waiting, so it must be there right after the first render.
    mount(View, data);
    expect(screen.getByText(UNREADABLE_PAYLOAD_TEXT)).toBeTruthy();
  });

  // An empty object is readable, so it must lead to the view's own text about missing content and
  // not to the unreadable one. This lookup waits, which lets the view settle after its first
  // render.
  it('with an empty payload says there is nothing to show', async () => {
    mount(View, '{}');
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it("says so in the visitor's language", async () => {
    mount(View, '{}', 'AR');
    expect(await screen.findByText(emptyInArabic)).toBeTruthy();
  });
});
