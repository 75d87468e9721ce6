// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureBoundary } from './failure-boundary';

/**
 * One shared instance, so that toBe can check that the listener gets the very error that was
 * thrown and not a copy or a wrapper.
 */
const fault = new Error('drawing failed');
function Throwing(): ReactNode {
  throw fault;
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The boundary prints to console.log when it has no listener, so this spy tells the two cases
  // apart. React reports caught errors on console.error by itself, which is only silenced.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FailureBoundary', () => {
  it('hands the failure to its listener, with the component that threw, instead of printing it', () => {
    const onFailure = vi.fn();
    render(
      <FailureBoundary fallback={<p>repli</p>} onFailure={onFailure}>
        <Throwing />
      </FailureBoundary>,
    );
    expect(screen.getByText('repli')).toBeTruthy();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]![0]).toBe(fault);
    // The second argument is React's ErrorInfo; its component stack lists the components by
    // function name, the one that threw among them.
    expect(String(onFailure.mock.calls[0]![1].componentStack)).toContain('Throwing');
    expect(log).not.toHaveBeenCalled();
  });

  it('with no fallback leaves the place empty and prints the error', () => {
    const { container } = render(
      <div data-testid="tile">
        <FailureBoundary fallback={null}>
          <Throwing />
        </FailureBoundary>
      </div>,
    );
    // A null fallback adds no node at all, not even an empty wrapper.
    expect(screen.getByTestId('tile').childNodes).toHaveLength(0);
    expect(container.textContent).toBe('');
    expect(log).toHaveBeenCalledWith(fault);
  });
});
