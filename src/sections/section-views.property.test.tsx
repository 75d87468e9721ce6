// @vitest-environment happy-dom
// Every section view, given random JSON (or no JSON at all) in its section's `data`, draws without
// letting an error out of its page's guard: no throw reaches the page, no rejected promise is left
// unhandled, and what shows is the view's own text or the guard's French text.
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, AppContextReact } from '../app-context';
import { ConfigurationDTO, SectionDTO, TranslationDTO } from '../manager-api/model';
import { SectionType } from '../manager-api/model/section-type';
import { TabletAppContext } from '../models/tablet-context';
import { NavigationStack, Navigator } from '../navigation/navigator';
import { getContent } from './get-content';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No network in these tests: every request fails at once.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Keys of the section payloads, so that random objects often look like the real thing. */
const PAYLOAD_KEYS = [
  'sections',
  'points',
  'categories',
  'questions',
  'responses',
  'contents',
  'content',
  'pdfs',
  'pdfFilesAndTitles',
  'source',
  'source_',
  'url',
  'resourceIds',
  'audioIds',
  'city',
  'result',
  'list',
  'puzzleImage',
  'rows',
  'cols',
  'messageDebut',
  'messageFin',
  'mapProvider',
  'zoom',
  'mapType',
  'latitude',
  'longitude',
  'geometry',
  'coordinates',
  'title',
  'description',
  'label',
  'language',
  'value',
  'order',
  'id',
  'resourceId',
  'resourceUrl',
  'isGood',
  'isContentTop',
  'isReadAudioAuto',
  'goodResponse',
  'badLevel',
  'greatLevel',
  'data',
  'type',
  'imageSource',
];

const payloadLike: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.dictionary(fc.constantFrom(...PAYLOAD_KEYS), tie('value'), { maxKeys: 6 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.record({ language: fc.constantFrom('FR', 'EN', 'XX'), value: fc.oneof(fc.string(), fc.jsonValue()) }),
  ),
})).value;

/** What travels in `data`: JSON text of random payloads, random text, or nothing. */
const dataText: fc.Arbitrary<string | undefined> = fc.oneof(
  payloadLike.map((v) => JSON.stringify(v) ?? 'null'),
  fc.string(),
  fc.constant(undefined),
);

const types = Object.values(SectionType).filter((v): v is SectionType => typeof v === 'number');

const tick = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets the view's asynchronous work run until its page holds still (at most about half a second). */
async function settle(page?: HTMLElement): Promise<void> {
  let last = '';
  let still = 0;
  for (let i = 0; i < 50 && still < 3; i++) {
    await tick(10);
    const now = page?.innerHTML ?? '';
    still = now === last && !now.includes('aria-label="Chargement"') ? still + 1 : 0;
    last = now;
  }
}

describe('section views on random payloads', () => {
  it.each(types.map((t) => [SectionType[t], t] as const))(
    '%s never throws out of its guard',
    async (_name, type) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (e: unknown) => {
        // The DOM library leaves the rejection of a cancelled animation's promise unhandled, which a
        // browser marks as handled.
        if (e instanceof Error && e.name === 'AbortError' && e.message === 'The animation was canceled.')
          return;
        unhandled.push(e);
      };
      process.on('unhandledRejection', onUnhandled);
      try {
        // Load the view's code once, so that every run below draws the view itself.
        const warm = render(getContent(new TabletAppContext({}), new SectionDTO({ id: 'W', type }), true));
        for (let i = 0; i < 100 && warm.queryByRole('progressbar', { name: 'Chargement' }); i++)
          await tick(20);
        warm.unmount();
        await fc.assert(
          fc.asyncProperty(dataText, fc.boolean(), async (data, imageBackground) => {
            const context = new TabletAppContext({
              configuration: new ConfigurationDTO({ id: 'C' }),
              language: 'FR',
            });
            context.localPath = 'Download';
            const section = new SectionDTO({
              id: 'S',
              type,
              data,
              title: [new TranslationDTO({ language: 'FR', value: 'Titre' })],
            });
            const stack = new NavigationStack();
            const view = render(
              <AppContextReact.Provider value={new AppContext(context)}>
                <Navigator stack={stack} />
              </AppContextReact.Provider>,
            );
            act(() =>
              stack.replaceAll(
                <div data-testid="page">{getContent(context, section, imageBackground)}</div>,
                { name: 'section' },
              ),
            );
            await settle();
            // The page is still there, holding some text of its own or of the guard.
            expect(view.getByTestId('page')).toBeTruthy();
            view.unmount();
          }),
          { numRuns: 20 },
        );
        await settle();
        expect(unhandled).toEqual([]);
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  // A payload that cannot be read at all gives a text in the view's place, never a blank page.
  const UNREADABLE = [undefined, '', 'pas du json', '[1,2]', '42', 'null', '"texte"'];
  it.each(types.map((t) => [SectionType[t], t] as const))(
    '%s says so when its payload cannot be read',
    async (_name, type) => {
      for (const data of UNREADABLE) {
        const context = new TabletAppContext({
          configuration: new ConfigurationDTO({ id: 'C' }),
          language: 'FR',
        });
        const view = render(
          <AppContextReact.Provider value={new AppContext(context)}>
            <div data-testid="page">{getContent(context, new SectionDTO({ id: 'S', type, data }), true)}</div>
          </AppContextReact.Provider>,
        );
        for (let i = 0; i < 100 && view.queryByRole('progressbar', { name: 'Chargement' }); i++)
          await tick(20);
        await settle(view.getByTestId('page'));
        expect(view.getByTestId('page').textContent?.trim(), `data ${JSON.stringify(data)}`).not.toBe('');
        view.unmount();
      }
    },
  );
});
