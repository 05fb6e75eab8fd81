/*
 * Tests both hooks by rendering small components and reading the screen, with emissions to mounted
 * components wrapped in act so that React applies them before the assertion. A stream that counts
 * its subscriptions shows what the screen cannot: that StrictMode shares one subscription and that
 * it is released in the end. The release waits for a microtask, so tests that check it must wait
 * for one too.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { BehaviorSubject, Observable, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { CrashBoundary } from '../crash/CrashBoundary';
import { CrashReporter } from '../crash/reporter';
import { useBehavior, useObservable } from './use_observable';

/**
 * Here subscribed only rises, while active falls again on teardown. The wrapper is a plain
 * Observable and no Subject, so the store skips its early look, which would otherwise count as a
 * subscription of its own.
 */
function countingStream<T>() {
  const counts = { subscribed: 0, active: 0 };
  const source = new Subject<T>();
  const stream$ = new Observable<T>((subscriber) => {
    counts.subscribed += 1;
    counts.active += 1;
    const inner = source.subscribe(subscriber);
    return () => {
      counts.active -= 1;
      inner.unsubscribe();
    };
  });
  return { counts, source, stream$ };
}

function Show({ stream$ }: { stream$: Observable<string> }) {
  return <p>value: {useObservable(stream$, 'initial')}</p>;
}

const microtasks = () => act(() => Promise.resolve());

describe('useObservable', () => {
  it('subscribes once under StrictMode, follows emissions and unsubscribes on unmount', async () => {
    const { counts, source, stream$ } = countingStream<string>();
    const view = render(
      <StrictMode>
        <Show stream$={stream$} />
      </StrictMode>,
    );
    await microtasks();
    expect(screen.getByText('value: initial')).toBeInTheDocument();
    // StrictMode takes the listener away and adds it again at once, so the delayed teardown finds
    // a listener and keeps the subscription. Unsubscribing at once would give a subscribed count
    // of 2.
    expect(counts).toEqual({ subscribed: 1, active: 1 });

    act(() => source.next('first'));
    expect(screen.getByText('value: first')).toBeInTheDocument();

    view.unmount();
    await microtasks();
    expect(counts).toEqual({ subscribed: 1, active: 0 });
  });

  it('shows a replayed value on the first render', () => {
    const replay$ = new ReplaySubject<string>(1);
    replay$.next('replayed');
    const seen: string[] = [];
    function Spy() {
      const value = useObservable(replay$, 'initial');
      seen.push(value);
      return <p>{value}</p>;
    }
    render(<Spy />);
    // The first entry shows that "initial" was never rendered: the store subscribes to a subject
    // for a moment while it is being created and so has the replayed value before React listens.
    expect(seen[0]).toBe('replayed');
  });

  it('resubscribes when handed another stream', async () => {
    const a = countingStream<string>();
    const b = countingStream<string>();
    const view = render(<Show stream$={a.stream$} />);
    view.rerender(<Show stream$={b.stream$} />);
    // The store of the old stream lets go in a microtask, so without this wait its active count
    // would still be 1.
    await microtasks();
    expect(a.counts.active).toBe(0);
    expect(b.counts.active).toBe(1);
    act(() => b.source.next('from b'));
    expect(screen.getByText('value: from b')).toBeInTheDocument();
  });

  it('hands a stream failure to the nearest error boundary', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = new Subject<string>();
    const reporter = new CrashReporter();
    const record = vi.spyOn(reporter, 'recordError');
    render(
      <CrashBoundary reporter={reporter} fallback={<p>broken</p>}>
        <Show stream$={source} />
      </CrashBoundary>,
    );
    // The store keeps the error and throws it from getSnapshot while React renders, which is where
    // an error boundary can catch it; a throw inside the stream's callback would not reach one.
    act(() => source.error(new Error('stream failed')));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'stream failed' }),
      expect.any(String),
      expect.anything(),
    );
  });
});

describe('useBehavior', () => {
  it('reads the current value on the first render and follows changes under StrictMode', () => {
    const subject = new BehaviorSubject(1);
    function Count() {
      return <p>count: {useBehavior(subject)}</p>;
    }
    render(
      <StrictMode>
        <Count />
      </StrictMode>,
    );
    expect(screen.getByText('count: 1')).toBeInTheDocument();
    act(() => subject.next(2));
    expect(screen.getByText('count: 2')).toBeInTheDocument();
    // A subject is observed while at least one subscriber remains, so the subscription has
    // outlived StrictMode's remount.
    expect(subject.observed).toBe(true);
  });
});
