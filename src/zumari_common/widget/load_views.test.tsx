/*
 * Runs the load views against real blocs, from the first read through failure and Retry to the
 * answer. ListBloc wraps a run function in a loader; List starts it on first open and lets
 * LoadView draw each state. The FailureNotice cases render the notice alone or inside a small part
 * under a Navigator, where the page's own spinner can be watched through ProgressDialog. The tests
 * settle the promises themselves, so each state can be checked before the next one begins.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { codeLoader, resetCodeLoad, setPageReloader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';

import { ProgressDialog, usePageProgress } from '../base_ui';
import { useFirstOpen } from '../bloc/bloc_provider';
import { LoadFailure, type LoadRun } from '../bloc/load';
import { PageBloc } from '../bloc/page_bloc';
import { FailureNotice, LoadView, usePartLoad } from './load_views';

class ListBloc extends PageBloc {
  readonly list;
  constructor(run: LoadRun<string[]>) {
    super();
    // Makes an empty array end in the `empty` state; LoadView then shows the empty text instead of
    // calling its children with no items.
    this.list = this.loader(run, { isEmpty: (items) => items.length === 0 });
  }
}

function List({ bloc }: { bloc: ListBloc }) {
  // Starting is the opener's task: LoadView only draws the state, so without this line the view
  // would keep its spinner.
  useFirstOpen(bloc, () => void bloc.list.start());
  return (
    <LoadView load={bloc.list} emptyMessage="Nothing here">
      {(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    </LoadView>
  );
}

describe('LoadView', () => {
  it('loads once under the double mount, says a failure with Retry, and shows the answer after it', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // Functions rather than ready promises, so the rejection comes into being when the run asks
    // for it and is not reported as unhandled before. The first call fails, the second answers,
    // and a third would throw because the array is used up.
    const answers: Array<() => Promise<string[]>> = [
      () => Promise.reject(new LoadFailure({ code: -1 })),
      () => Promise.resolve(['a']),
    ];
    const run = vi.fn(() => answers.shift()!());
    const bloc = new ListBloc(run);
    render(
      <StrictMode>
        <List bloc={bloc} />
      </StrictMode>,
    );
    // Checked synchronously after render, before the rejection can reach the view.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('This could not be loaded.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // StrictMode runs mount effects twice in development, so a single call shows that useFirstOpen
    // does not start the load again.
    expect(run).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('a')).toBeInTheDocument();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('arms, on Retry, the code whose failure the view shows, and no other code that failed', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // Answers each fetch with an empty 200, so these requests never reach the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    // Counts the reloads asked for without reloading anything.
    const reloads = vi.fn(async () => false);
    setPageReloader(reloads);
    // Both loaders share this failure, so they differ in identity alone. A count of one reload
    // then shows that Retry follows the loader whose error is on screen, not the kind of error.
    const refused = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const shown = codeLoader(refused);
    const elsewhere = codeLoader(refused);
    // Fails before the view exists, so this loader already has a failure on record when the owner
    // taps Retry for the other one.
    await elsewhere().catch(() => undefined);
    render(<List bloc={new ListBloc(() => shown())} />);
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    // A later load of the other code, by a background task, is no retry of the owner's.
    await elsewhere().catch(() => undefined);
    expect(reloads).toHaveBeenCalledTimes(1);
    // The reloader set above is module state and would otherwise carry over into later tests.
    resetCodeLoad();
    vi.unstubAllGlobals();
  });

  it('shows the empty text only for an empty answer', async () => {
    render(<List bloc={new ListBloc(() => Promise.resolve([]))} />);
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the failure view goes back on its navigator, and the bloc lets its load go on dispose', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const signals: AbortSignal[] = [];
    const failing = new ListBloc(() => Promise.reject(new Error('unreadable')));
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
    act(() => {
      // Pushed over home, so that Back has a route to return to and leaves exactly one.
      void key.current!.push(pageRoute(() => <List bloc={failing} />));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(key.current!.routes).toHaveLength(1);
    // The promise never settles, so the load is still running at dispose and the signal is the one
    // thing that can show it was let go.
    const pending = new ListBloc((signal) => {
      signals.push(signal);
      return new Promise<string[]>(() => undefined);
    });
    pending.list.start();
    // Two microtask turns let the run begin and hand over its signal. Were it not called yet,
    // signals[0] would be undefined and the check below would fail.
    await Promise.resolve();
    await Promise.resolve();
    pending.dispose();
    expect(signals[0]?.aborted).toBe(true);
  });
});

describe('FailureNotice', () => {
  it("draws Retry's underline in the text's colour, so it shows on a dark surface too", () => {
    render(<FailureNotice onRetry={() => undefined} />);
    const retry = screen.getByRole('button', { name: 'Retry' });
    const label = retry.querySelector('.kit-text') as HTMLElement;
    expect(retry.className).toContain('kit-failure-notice__retry');
    // Checked first because two empty strings would be equal and let the comparison below pass
    // without any colour set.
    expect(retry.style.color).not.toBe('');
    expect(retry.style.color).toBe(label.style.color);
  });

  it('names its part, and a held Retry shows the part loading in place with the page spinner held off', async () => {
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    // Does nothing until the run calls its answer function, whose promise executor puts the real
    // reject here. The test must therefore wait for the load to be under way before calling it;
    // `answer` works the same way for the second read.
    let fail = (_error: unknown) => undefined as void;
    const answers: Array<() => Promise<string[]>> = [() => new Promise((_, reject) => (fail = reject))];
    let answer = (_items: string[]) => undefined as void;
    answers.push(() => new Promise((resolve) => (answer = resolve)));
    function Part() {
      const progress = usePageProgress();
      // The state initialiser keeps one bloc for the life of the part; a bloc built on each render
      // would lose the running load.
      const [own] = useState(
        () =>
          new ListBloc(async () => {
            // Each read asks for the page spinner, the retried one too. That makes the later check
            // meaningful: the notice has to hold the spinner off, as the run itself does not.
            await progress(true);
            try {
              return await answers.shift()!();
            } finally {
              // In finally, so a failed read takes the page spinner down as well.
              await progress(false);
            }
          }),
      );
      useFirstOpen(own, () => void own.list.start());
      const state = usePartLoad(own.list);
      // usePartLoad reports a retried load as `failed` with `retrying` set. Had it passed on the
      // plain `loading` state, this branch would not match, the part would return null and the
      // notice would vanish.
      if (state.kind === 'failed')
        return (
          <FailureNotice part="the list" onRetry={own.list.retry} failure={state.error} loading={'retrying' in state} />
        );
      return state.kind === 'loaded' ? <p>{state.value.join()}</p> : null;
    }
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitions={false} home={() => <Part />} />);
    // The first read is the page's own and shows the page spinner.
    await vi.waitFor(() => expect(ProgressDialog.isShown).toBe(true));
    act(() => fail(new LoadFailure({ code: -1 })));
    const notice = await screen.findByTestId('kit-failure-notice');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not load the list. Check your connection and try again.',
    );
    await vi.waitFor(() => expect(ProgressDialog.isShown).toBe(false));
    // Includes the word Retry. While loading, the hidden label still supplies that word and the
    // spinner adds no text, so the content must stay equal.
    const before = notice.textContent;

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Compares the element itself, not its look: a notice mounted anew would fail here.
    expect(screen.getByTestId('kit-failure-notice')).toBe(notice);
    expect(notice).toHaveAttribute('aria-busy', 'true');
    expect(within(notice).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Gives a late page spinner time to appear; without the wait, the next check could pass merely
    // by being early.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    expect(ProgressDialog.isShown).toBe(false);
    expect(notice.textContent).toBe(before);

    act(() => answer(['a', 'b']));
    // join() without an argument puts a comma between the items.
    expect(await screen.findByText('a,b')).toBeInTheDocument();
    expect(screen.queryByTestId('kit-failure-notice')).toBeNull();
  });

  // This Retry returns no promise and the notice gets no `loading` prop, so nothing prolongs the
  // hold after the tap. The later Start must bring up the page spinner as usual.
  it("holds the page's spinner off no longer than the tap of a Retry that shows no loading of its own", async () => {
    function Part() {
      const progress = usePageProgress();
      return (
        <>
          <FailureNotice onRetry={() => undefined} />
          <button type="button" onClick={() => void progress(true)}>
            Start
          </button>
        </>
      );
    }
    render(<Navigator navigatorKey={createNavigatorKey()} transitions={false} home={() => <Part />} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    await vi.waitFor(() => expect(ProgressDialog.isShown).toBe(true));
  });

  it('stays loading until the promise its Retry returns settles, then offers Retry again', async () => {
    // Replaced when Retry calls the handler, so it settles the promise only after the click. The
    // arrow passed to act reads the variable at that moment.
    let settle = () => undefined as void;
    render(<FailureNotice part="the dealer" onRetry={() => new Promise<void>((done) => (settle = done))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('kit-failure-notice')).toHaveAttribute('aria-busy', 'true');
    act(() => settle());
    // Awaited because the notice learns of the settled promise in a later microtask.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByTestId('kit-failure-notice')).toHaveAttribute('aria-busy', 'false');
  });
});
