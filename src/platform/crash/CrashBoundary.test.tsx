/*
 * Renders a page that can be made to throw, and checks what reaches the crash reporter on the two
 * ways a render error can go. An error inside `CrashBoundary` is reported as non-fatal and
 * replaced by a fallback, which may offer a retry; one that no boundary catches goes through the
 * root options and is reported as fatal.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

import { CrashBoundary } from './CrashBoundary';
import { CrashReporter } from './reporter';
import { crashRootOptions } from './root_options';

/**
 * Read at each render, so a test can mend the page between its failure and the retry. Each test
 * sets it first, as the value carries over from the one before.
 */
let broken = true;

function Page(): React.ReactNode {
  if (broken) throw new Error('page failed');
  return <p>page content</p>;
}

describe('CrashBoundary', () => {
  it('reports a render failure with the component stack and shows the plain error view', () => {
    // React writes caught render errors to the console; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const reporter = new CrashReporter();
    const record = vi.spyOn(reporter, 'recordError');
    render(
      <CrashBoundary reporter={reporter} reason="VEHICLE_CLIMATE_PAGE">
        <Page />
      </CrashBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(record).toHaveBeenCalledTimes(1);
    const [error, stack, info] = record.mock.calls[0] ?? [];
    expect((error as Error).message).toBe('page failed');
    // `[\s\S]*` also crosses line breaks, which `.` would not. The capital `Page` can only match
    // the component's name, so the component stack must follow the message.
    expect(stack).toMatch(/page failed[\s\S]*Page/);
    expect(info).toEqual({ reason: 'VEHICLE_CLIMATE_PAGE', fatal: false });
  });

  it('renders a fallback function that can retry the subtree', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const reporter = new CrashReporter();
    render(
      <CrashBoundary
        reporter={reporter}
        fallback={(error, retry) => (
          <button type="button" onClick={retry}>
            retry after {(error as Error).message}
          </button>
        )}
      >
        <Page />
      </CrashBoundary>,
    );
    // Has to come before the click: the retry renders the page again, and a page still broken
    // would bring the fallback back.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'retry after page failed' }));
    expect(screen.getByText('page content')).toBeInTheDocument();
  });

  it('leaves a healthy subtree alone', () => {
    broken = false;
    const reporter = new CrashReporter();
    const record = vi.spyOn(reporter, 'recordError');
    render(
      <CrashBoundary reporter={reporter} fallback={<p>fallback</p>}>
        <Page />
      </CrashBoundary>,
    );
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(record).not.toHaveBeenCalled();
  });
});

describe('crashRootOptions', () => {
  it('records an error no boundary caught as fatal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const reporter = new CrashReporter();
    const record = vi.spyOn(reporter, 'recordError');
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, as in the web view; under act React rethrows instead of calling the root's hook.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    // A root made directly, because Testing Library's `render` wraps its work in act.
    const root = createRoot(document.createElement('div'), crashRootOptions(reporter));
    try {
      root.render(<Page />);
      // Outside act the render is scheduled rather than done on return, so the report has to be
      // waited for.
      await vi.waitFor(() => expect(record).toHaveBeenCalled());
      expect(record).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'page failed' }),
        expect.stringContaining('page failed'),
        {
          reason: 'uncaught render error',
          fatal: true,
        },
      );
    } finally {
      // Runs even when an expectation fails, so neither the root nor the changed act setting leaks
      // into later tests.
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
