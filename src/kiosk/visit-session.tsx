// The visitor sessions of the kiosk: the one visit clock, the idle warning,
// the reset of the visit and the attract view, wired to the app's navigation and shared context.
import { useContext, useEffect, useMemo, useState } from 'react';
import { AppContextReact, type AppContext } from '../app-context';
import { useStore } from '../helpers/store';
import type { NavigationStack } from '../navigation/navigator';
import { settings } from '../settings';
import { activity } from './activity';
import { VisitClock, visitTimes } from './idle-clock';
import {
  attractPictures,
  defaultLanguageOf,
  DOWNLOAD_DIALOG,
  homeSections,
  invitations,
  visitText,
} from './visit-content';
import { onVisitReset, resetVisit } from './visit-reset';
import { AttractView, IdleWarning } from './visit-views';

const HOME = '/main';
const PROVISIONING = '/config';

/** The clock runs once the home screen is open, and never while provisioning is on top. */
function clockRuns(stack: NavigationStack): boolean {
  const entries = stack.entries.get();
  return entries.some((e) => e.kind === 'page' && e.name === HOME) && stack.currentRoute !== PROVISIONING;
}

/** The home screen's download dialog is open: the tablet updates its content. */
function downloading(stack: NavigationStack): boolean {
  return stack.entries.get().some((e) => e.kind === 'dialog' && e.name === DOWNLOAD_DIALOG);
}

function homeOnTop(stack: NavigationStack): boolean {
  const top = stack.entries.get().at(-1);
  return top?.kind === 'page' && top.name === HOME;
}

/**
 * What the reset does to the screens: every page, dialog and popup over the home screen closes (their
 * views and states go with them), media stop, scroll positions go back to the start and the language
 * to the configuration's first one. The home screen stays as it is: no new download, no new fetch.
 */
function resetScreens(stack: NavigationStack, appContext: AppContext, root: ParentNode): void {
  stack.popTo(HOME);
  for (const media of root.querySelectorAll<HTMLMediaElement>('audio, video')) media.pause();
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop !== 0) element.scrollTop = 0;
    if (element.scrollLeft !== 0) element.scrollLeft = 0;
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const context = appContext.getContext();
  const language = defaultLanguageOf(context.configuration);
  if (context.language !== language) {
    context.language = language;
    appContext.setContext(context);
  }
}

export interface VisitSessionProps {
  readonly stack: NavigationStack;
}

/** Mounted once by the app, inside its theme: it owns the visit clock and draws its two views. */
export function VisitSession({ stack }: VisitSessionProps) {
  const appContext = useContext(AppContextReact);
  if (!appContext) throw new Error('VisitSession needs the AppContext provider of MyApp');
  const [clock] = useState(
    () =>
      new VisitClock({
        times: visitTimes(settings()),
        activity: () => activity.get(),
        atHome: () => homeOnTop(stack),
        showsVisit: () =>
          !homeOnTop(stack) ||
          appContext.getContext().language !== defaultLanguageOf(appContext.getContext().configuration),
        held: () => downloading(stack),
        reset: resetVisit,
      }),
  );
  const phase = useStore(clock.phase);

  // The activity is watched from the kiosk's start (startKiosk), once for the whole app.

  useEffect(
    () =>
      onVisitReset(() => {
        resetScreens(stack, appContext, document.querySelector('.app-theme') ?? document);
        // A reset asked for by staff re-arms the clock as its own does.
        clock.visitWasReset();
      }),
    [stack, appContext, clock],
  );

  useEffect(() => {
    const follow = (): void => {
      if (clockRuns(stack)) clock.start();
      else clock.stop();
    };
    follow();
    const unsubscribe = stack.entries.subscribe(follow);
    return () => {
      unsubscribe();
      clock.stop();
    };
  }, [stack, clock]);

  // A touch inside a frame is seen only when the frame takes the focus: the warning and the attract
  // view take it back, so that the next touch in the frame counts again.
  useEffect(() => {
    const focused = document.activeElement;
    if ((phase.kind === 'warning' || phase.kind === 'attract') && focused instanceof HTMLIFrameElement)
      focused.blur();
  }, [phase.kind]);

  const context = appContext.getContext();
  const sections = useStore(homeSections);
  const attracting = phase.kind === 'attract';
  // Read when the attract view comes, from the files stored at that moment.
  const pictures = useMemo(
    () => (attracting ? attractPictures(appContext.getContext(), sections) : []),
    [attracting, appContext, sections],
  );
  const language = context.language;
  return (
    <>
      <IdleWarning
        secondsLeft={phase.kind === 'warning' ? phase.secondsLeft : undefined}
        question={visitText('idle.question', language)}
        hint={visitText('idle.touchToContinue', language)}
        language={language}
        onDismiss={() => clock.dismiss()}
      />
      <AttractView
        step={phase.kind === 'attract' ? phase.step : undefined}
        pictures={pictures}
        invitations={invitations(context.configuration)}
        onDismiss={() => clock.dismiss()}
      />
    </>
  );
}
