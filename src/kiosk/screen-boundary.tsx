// The failure boundary around every screen: a screen that throws while it draws shows a clear
// message with the back action instead of a blank page, logs the failure for the staff, and goes
// back to the home screen by itself after SCREEN_FAILURE_HOME_MS.
import { useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { useInterfaceText } from '../app-context';
import { FailureBoundary } from '../components/failure-boundary';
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
  const text = useInterfaceText();
  const home = useRef(onHome);
  home.current = onHome;
  useEffect(() => {
    const timer = setTimeout(() => home.current(), homeAfterMs ?? SCREEN_FAILURE_HOME_MS);
    return () => clearTimeout(timer);
  }, [homeAfterMs]);
  return (
    <div className="screen-failure" role="alert" data-kiosk="screen-failure">
      <p>{text('screen.failed')}</p>
      <button type="button" onClick={onBack}>
        {text('back')}
      </button>
    </div>
  );
}

/** The staff log's line for a screen that failed: the route, the error and the component that threw. */
function logScreenFailure(name: string, error: unknown, info: ErrorInfo): void {
  const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
  logProblem('error', `screen ${name} failed: ${describeValue(error)}${where ? ` (${where})` : ''}`);
}

export function ScreenBoundary({ name, onBack, onHome, homeAfterMs, children }: ScreenBoundaryProps) {
  return (
    <FailureBoundary
      fallback={<ScreenFailure onBack={onBack} onHome={onHome} homeAfterMs={homeAfterMs} />}
      onFailure={(error, info) => logScreenFailure(name, error, info)}
    >
      {children}
    </FailureBoundary>
  );
}
