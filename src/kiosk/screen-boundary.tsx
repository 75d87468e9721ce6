// The failure boundary around every screen: a screen that throws while it draws shows a clear
// message with the back action instead of a blank page, logs the failure for the staff, and goes
// back to the home screen by itself after SCREEN_FAILURE_HOME_MS.
import { Component, useContext, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { AppContextReact } from '../app-context';
import { TranslationHelper } from '../helpers/translation-helper';
import { describeValue } from './problem-capture';
import { logProblem } from './staff-log';
import './screen-boundary.css';

export const SCREEN_FAILURE_HOME_MS = 10_000;

export interface ScreenBoundaryProps {
  /** The route's name, for the log. */
  readonly name: string;
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly children?: ReactNode;
  readonly homeAfterMs?: number;
}

function ScreenFailure({ onBack, onHome, homeAfterMs }: Omit<ScreenBoundaryProps, 'name' | 'children'>) {
  const appContext = useContext(AppContextReact);
  const context = appContext?.getContext();
  const home = useRef(onHome);
  home.current = onHome;
  useEffect(() => {
    const timer = setTimeout(() => home.current(), homeAfterMs ?? SCREEN_FAILURE_HOME_MS);
    return () => clearTimeout(timer);
  }, [homeAfterMs]);
  // The visitor's language, else French.
  const text = (key: string) =>
    TranslationHelper.getFromLocale(key, context) || TranslationHelper.getFromLocale(key, { language: 'FR' });
  return (
    <div className="screen-failure" role="alert" data-kiosk="screen-failure">
      <p>{text('screen.failed')}</p>
      <button type="button" onClick={onBack}>
        {text('back')}
      </button>
    </div>
  );
}

interface State {
  readonly failed: boolean;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    logProblem(
      'error',
      `screen ${this.props.name} failed: ${describeValue(error)}${where ? ` (${where})` : ''}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        onBack={this.props.onBack}
        onHome={this.props.onHome}
        homeAfterMs={this.props.homeAfterMs}
      />
    );
  }
}
