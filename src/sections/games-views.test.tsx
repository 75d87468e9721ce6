// @vitest-environment happy-dom
// The three game views with payloads they cannot play: a clear French text, never a crash.
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, AppContextReact } from '../app-context';
import { withoutAnimations } from '../components/players/test-support';
import { SectionDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { Navigator, NavigationStack } from '../navigation/navigator';
import { PuzzleView } from '../screens/puzzle/puzzle-view';
import { NO_IMAGE } from '../screens/puzzle/puzzle-logic';
import type { SectionContentProps } from './get-content';
import { UNREADABLE_PAYLOAD_TEXT } from '../helpers/section-payload';
import { NO_SLIDER_CONTENT, SliderView } from '../screens/slider/slider-view';
import { QuizzView } from '../screens/quizz/quizz-view';
import { NO_QUESTION } from '../screens/quizz/quizz-texts';

let restoreAnimations: () => void;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  restoreAnimations = withoutAnimations();
});
afterEach(() => {
  cleanup();
  restoreAnimations();
  vi.restoreAllMocks();
});

function mount(View: ComponentType<SectionContentProps>, data: string | undefined) {
  const appContext = new AppContext(new TabletAppContext({ language: 'FR' }));
  return render(
    <AppContextReact.Provider value={appContext}>
      <Navigator stack={new NavigationStack()}>
        <View section={new SectionDTO({ id: 's', data })} imageBackground={false} />
      </Navigator>
    </AppContextReact.Provider>,
  );
}

const views = [
  ['slider', SliderView, NO_SLIDER_CONTENT],
  ['quiz', QuizzView, NO_QUESTION],
  ['puzzle', PuzzleView, NO_IMAGE],
] as const;

describe.each(views)('the %s view', (_name, View, empty) => {
  it.each([
    ['no data', undefined],
    ['a text that is not JSON', '{"questions": ['],
    ['a JSON list', '[1]'],
  ])('with %s says its content cannot be read', (_case, data) => {
    mount(View, data);
    expect(screen.getByText(UNREADABLE_PAYLOAD_TEXT)).toBeTruthy();
  });

  it('with an empty payload says there is nothing to show', async () => {
    mount(View, '{}');
    expect(await screen.findByText(empty)).toBeTruthy();
  });
});
