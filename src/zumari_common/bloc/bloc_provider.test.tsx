import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { pastFirstPaint } from '@/test/after_paint';

import { S, ZumariString } from '../generated/l10n';
import {
  BlocBase,
  BlocProvider,
  BlocStreamController,
  useBloc,
  useFirstOpen,
  useStream,
  useStreamEvent,
} from './bloc_provider';
import { defineEnum, enumFromString, enumValueName } from './enum_text';

class AppointmentDetailBloc extends BlocBase {
  override readonly dispose = vi.fn();
}

class OtherBloc extends BlocBase {
  override readonly dispose = vi.fn();
}

class SubDetailBloc extends AppointmentDetailBloc {}

function Probe({ seen }: { seen: (found: unknown) => void }) {
  seen(useBloc(AppointmentDetailBloc));
  return null;
}

const flush = () => act(async () => {});

describe('BlocProvider', () => {
  it('disposes its bloc exactly once, also under the development double mount', async () => {
    const bloc = new AppointmentDetailBloc();
    const view = render(
      <StrictMode>
        <BlocProvider bloc={bloc}>
          <Probe seen={() => {}} />
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    expect(bloc.dispose).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect(bloc.dispose).toHaveBeenCalledTimes(1);
  });

  it('disposes nothing on a rebuild with another bloc, then the latest one on removal', async () => {
    const first = new AppointmentDetailBloc();
    const second = new AppointmentDetailBloc();
    const view = render(<BlocProvider bloc={first} />);
    view.rerender(<BlocProvider bloc={second} />);
    await flush();
    expect(first.dispose).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect([first.dispose.mock.calls.length, second.dispose.mock.calls.length]).toEqual([0, 1]);
  });

  it('finds the nearest bloc of exactly the asked type', () => {
    const seen: unknown[] = [];
    const detail = new AppointmentDetailBloc();
    render(
      <BlocProvider bloc={detail}>
        <BlocProvider bloc={new OtherBloc()}>
          <Probe seen={(found) => seen.push(found)} />
        </BlocProvider>
      </BlocProvider>,
    );
    render(
      <BlocProvider bloc={new SubDetailBloc()}>
        <Probe seen={(found) => seen.push(found)} />
      </BlocProvider>,
    );
    render(<Probe seen={(found) => seen.push(found)} />);
    expect(seen).toEqual([detail, null, null]);
  });
});

describe('BlocStreamController', () => {
  it('updates the value at once and delivers every value later, in order', async () => {
    const controller = new BlocStreamController<number>();
    const received: number[] = [];
    controller.stream.subscribe((value) => received.push(value));
    controller.add(1);
    controller.add(2);
    expect(controller.value).toBe(2);
    expect(received).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(received).toEqual([1, 2]);
  });

  it('replays only the latest delivery to a late listener', async () => {
    const controller = new BlocStreamController<string>();
    controller.add('a');
    controller.add('b');
    await new Promise((resolve) => setTimeout(resolve, 5));
    const late: string[] = [];
    controller.stream.subscribe((value) => late.push(value));
    controller.add('c');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(late).toEqual(['b', 'c']);
  });

  it('delivers what several streams were given in one task together, so a view renders once for them', async () => {
    const first = new BlocStreamController<string>();
    const second = new BlocStreamController<string>();
    const drawn: string[] = [];
    function View() {
      const text = `${useStream(first) ?? '-'} ${useStream(second) ?? '-'}`;
      drawn.push(text);
      return <p>{text}</p>;
    }
    const told: string[] = [];
    first.stream.subscribe((value) => {
      told.push(value);
      // Given while listeners are told: it waits for a later task.
      if (value === 'a') second.add('c');
    });
    render(<View />);
    // React renders as it would in the page, after each task, not at the end of an act scope.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      first.add('a');
      second.add('b');
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    expect([drawn, told]).toEqual([['- -', 'a b', 'a c'], ['a']]);
  });

  it('after close keeps the value, delivers nothing and cancels its subscriptions', async () => {
    const controller = new BlocStreamController<number>();
    const received: number[] = [];
    controller.stream.subscribe((value) => received.push(value));
    const held = controller.stream.subscribe(() => {});
    controller.subscriptions.push(held);
    controller.add(1);
    controller.close();
    controller.add(2);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([controller.value, received, held.closed]).toEqual([2, [], true]);
  });
});

class TimedBloc extends BlocBase {
  readonly count = this.stream<number>();
  readonly released = vi.fn();
  readonly fired = vi.fn();

  constructor() {
    super();
    this.onDispose(this.released);
  }

  start(ms: number): () => void {
    return this.later(ms, this.fired);
  }
}

describe('BlocBase', () => {
  it('on dispose cancels its timers, runs its releases and closes its streams, all once', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new TimedBloc();
      const received: number[] = [];
      bloc.count.stream.subscribe((value) => received.push(value));
      bloc.start(100);
      const cancel = bloc.start(50);
      cancel();
      vi.advanceTimersByTime(60);
      expect(bloc.fired).not.toHaveBeenCalled();
      bloc.dispose();
      bloc.dispose();
      bloc.count.add(1);
      vi.advanceTimersByTime(200);
      expect([bloc.disposed, bloc.fired.mock.calls.length, bloc.released.mock.calls.length, received]).toEqual([
        true,
        0,
        1,
        [],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes its texts again after each change of language, and no longer once disposed', async () => {
    class LabelBloc extends BlocBase {
      readonly label = this.stream<string>();
      constructor() {
        super();
        this.write();
        this.onLanguageChange(() => this.write());
      }
      private write(): void {
        this.label.add(ZumariString.of().unitedStates);
      }
    }
    try {
      await S.load('en');
      const bloc = new LabelBloc();
      const seen: (string | undefined)[] = [bloc.label.value];
      await S.load('fr');
      seen.push(bloc.label.value);
      bloc.dispose();
      await S.load('es_MX');
      seen.push(bloc.label.value);
      expect(seen).toEqual(['United States', 'États-Unis', 'États-Unis']);
    } finally {
      await S.load('en');
    }
  });

  it('makes a localised value again after a change of language until a plain value replaces it', async () => {
    class StatusBloc extends BlocBase {
      readonly status = this.stream<string>();
      readonly other = this.stream<string>();
      show(): void {
        this.addLocalized(this.status, () => ZumariString.of().unitedStates);
        this.addLocalized(this.other, () => ZumariString.of().unitedStates);
      }
    }
    try {
      await S.load('en');
      const bloc = new StatusBloc();
      bloc.show();
      bloc.other.add('typed by the user');
      await S.load('fr');
      expect([bloc.status.value, bloc.other.value]).toEqual(['États-Unis', 'typed by the user']);
    } finally {
      await S.load('en');
    }
  });

  it('runs a timer that is due before the dispose', () => {
    vi.useFakeTimers();
    try {
      const bloc = new TimedBloc();
      bloc.start(10);
      vi.advanceTimersByTime(10);
      bloc.dispose();
      expect(bloc.fired).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useStream', () => {
  it('shows the latest value at the first render and each later delivery', async () => {
    const bloc = new TimedBloc();
    bloc.count.add(1);
    const seen: (number | undefined)[] = [];
    function View() {
      seen.push(useStream(bloc.count));
      return null;
    }
    render(<View />);
    expect(seen[0]).toBe(1);
    bloc.count.add(2);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(seen[seen.length - 1]).toBe(2);
  });
});

describe('useStreamEvent', () => {
  const delivered = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });

  // A controller that counts the listeners on its stream.
  function counted<T>() {
    const controller = new BlocStreamController<T>();
    const listening = { now: 0, ever: 0 };
    const stream = controller.stream;
    const watched = {
      subscribe(next: (value: T) => void) {
        listening.now += 1;
        listening.ever += 1;
        const inner = stream.subscribe(next);
        return {
          unsubscribe() {
            if (inner.closed) return;
            listening.now -= 1;
            inner.unsubscribe();
          },
        };
      },
    };
    Object.defineProperty(controller, 'stream', { get: () => watched });
    return { controller, listening };
  }

  function Listener({ source, onEvent }: { source: BlocStreamController<string>; onEvent: (value: string) => void }) {
    useStreamEvent(source, onEvent);
    return null;
  }

  it('hands the replayed latest value and each later one to the latest handler, subscribing once', async () => {
    const { controller, listening } = counted<string>();
    controller.add('denied');
    await delivered();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listener source={controller} onEvent={first} />);
    expect(first).toHaveBeenCalledWith('denied');
    view.rerender(<Listener source={controller} onEvent={second} />);
    controller.add('toast');
    await delivered();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith('toast');
    expect(listening.ever).toBe(1);
  });

  it('under StrictMode subscribes once and handles each value once, and lets go on unmount', async () => {
    const { controller, listening } = counted<string>();
    controller.add('denied');
    await delivered();
    const onEvent = vi.fn();
    const view = render(
      <StrictMode>
        <Listener source={controller} onEvent={onEvent} />
      </StrictMode>,
    );
    await flush();
    expect(listening).toEqual({ now: 1, ever: 1 });
    expect(onEvent).toHaveBeenCalledExactlyOnceWith('denied');
    controller.add('denied');
    await delivered();
    expect(onEvent).toHaveBeenCalledTimes(2);
    view.unmount();
    await flush();
    expect(listening.now).toBe(0);
    controller.add('late');
    await delivered();
    expect(onEvent).toHaveBeenCalledTimes(2);
  });

  it('moves to a new source, and takes a subject as well', async () => {
    const { controller: before, listening } = counted<string>();
    const after = new Subject<string>();
    const onEvent = vi.fn();
    function Either({ source }: { source: BlocStreamController<string> | Subject<string> }) {
      useStreamEvent(source, onEvent);
      return null;
    }
    const view = render(<Either source={before} />);
    view.rerender(<Either source={after} />);
    await flush();
    expect(listening.now).toBe(0);
    expect(after.observed).toBe(true);
    act(() => after.next('refresh'));
    before.add('stale');
    await delivered();
    expect(onEvent).toHaveBeenCalledExactlyOnceWith('refresh');
    view.unmount();
    await flush();
    expect(after.observed).toBe(false);
  });
});

describe('useFirstOpen', () => {
  class PageBloc extends BlocBase {}

  // A page as the features write it: its bloc made once in state, or handed in.
  function Page({ given, opened }: { given?: PageBloc; opened: (bloc: PageBloc) => void }) {
    const [bloc] = useState(() => given ?? new PageBloc());
    useFirstOpen(bloc, () => opened(bloc));
    return (
      <BlocProvider bloc={bloc}>
        <Probe seen={() => {}} />
      </BlocProvider>
    );
  }

  it('runs once for a bloc under the double mount and later renders, and again for a new page', async () => {
    const opened = vi.fn<(bloc: PageBloc) => void>();
    const first = render(
      <StrictMode>
        <Page opened={opened} />
      </StrictMode>,
    );
    first.rerender(
      <StrictMode>
        <Page opened={opened} />
      </StrictMode>,
    );
    await pastFirstPaint();
    expect(opened).toHaveBeenCalledTimes(1);
    const firstBloc = opened.mock.calls[0]![0];
    expect(firstBloc.disposed).toBe(false);
    first.unmount();
    await flush();
    expect(firstBloc.disposed).toBe(true);

    render(
      <StrictMode>
        <Page opened={opened} />
      </StrictMode>,
    );
    await pastFirstPaint();
    expect(opened).toHaveBeenCalledTimes(2);
    expect(opened.mock.calls[1]![0]).not.toBe(firstBloc);
  });

  it('never runs twice for one bloc, nor for a bloc disposed or a page closed before its first paint', async () => {
    const opened = vi.fn();
    const shared = new PageBloc();
    const view = render(<Page given={shared} opened={opened} />);
    await pastFirstPaint();
    view.unmount();
    render(<Page given={shared} opened={opened} />);
    const gone = new PageBloc();
    gone.dispose();
    render(<Page given={gone} opened={opened} />);
    const early = new PageBloc();
    render(<Page given={early} opened={opened} />).unmount();
    await pastFirstPaint();
    expect(opened.mock.calls).toEqual([[shared]]);
  });
});

describe('enumeration text form', () => {
  it('names values as Type.VALUE and finds them by name', () => {
    const Status = defineEnum('PreferredDealerStatus', [
      'EMPTY_PREFERRED_DEALER',
      'SET_EXSIT_PREFERRED',
      'MAKE_APPOINTMENT',
    ]);
    expect(Status.textOf(Status.MAKE_APPOINTMENT)).toBe('PreferredDealerStatus.MAKE_APPOINTMENT');
    expect(enumValueName('LogCategory.FL_VEHI')).toBe('FL_VEHI');
    expect(Status.byName('make_appointment')).toBeUndefined();
    expect(enumFromString(Status.values, 'make_appointment')).toBe('MAKE_APPOINTMENT');
    expect(enumFromString(['a', 'A'], 'a')).toBeUndefined();
    expect(() => defineEnum('Bad.Name', ['X'])).toThrow();
  });
});
