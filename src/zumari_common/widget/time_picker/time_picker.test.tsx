/*
 * Exercises the hour and minute wheels, the AM/PM switch and a non-looping wheel through their
 * roles, ARIA attributes and callbacks. Wheels are driven in three ways: a scroll offset set on
 * the viewport and followed by a scroll event, arrow keys, and jumps through a scroll controller.
 * Item indices are zero-based, so hour item 8 is hour 9, while minute item 30 is minute 30. Cases
 * that wait for a delay use fake timers and restore the real ones in a finally block, so a failed
 * check cannot leave them installed for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ThemeConfig } from '../../theme/theme_config';
import { duration, hourLabel, minuteLabel, ZumariCupertinoTimerPicker } from './custom_timer_picker';
import { FixedExtentScrollController, FxCupertinoPicker, ITEM_EXTENT } from './picker_model';
import { TIMER_SWITCH_MS, TimerSwitch } from './time_switch';

/**
 * The defaults agree: hour item 11 carries the label 12, matching 12 initial hours, and minute
 * item 0 is minute 0. Nothing keeps the two in step, so hourItem 10 starts on the label 11 while
 * the initial duration still says 12.
 */
function renderPicker(initialHours = 12, hourItem = 11, minuteItem = 0) {
  const onDurationChanged = vi.fn();
  const onScrollEnd = vi.fn();
  const hourController = new FixedExtentScrollController({ initialItem: hourItem });
  const minuteController = new FixedExtentScrollController({ initialItem: minuteItem });
  render(
    <ZumariCupertinoTimerPicker
      initialDuration={duration(initialHours, 0)}
      hourController={hourController}
      minuteController={minuteController}
      squeeze={1}
      textStyle={ThemeConfig.instance.textStyleUtil.body1}
      onDurationChanged={onDurationChanged}
      onScrollEnd={onScrollEnd}
      onHourTap={() => undefined}
      onMinuteTap={() => undefined}
    />,
  );
  // Relies on the hour wheel coming before the minute wheel in the DOM.
  const [hours, minutes] = screen.getAllByRole('spinbutton');
  const viewport = (wheel: HTMLElement) => wheel.querySelector<HTMLElement>('.kit-wheel__viewport')!;
  /** Scrolls a wheel by whole items from where it stands. */
  const scrollBy = (wheel: HTMLElement, items: number) => {
    const element = viewport(wheel);
    // Setting scrollTop in jsdom fires no scroll event, so one is sent by hand afterwards. Adding
    // to the current offset makes the step relative, and a negative count goes back.
    element.scrollTop += items * ITEM_EXTENT;
    fireEvent.scroll(element);
  };
  return {
    onDurationChanged,
    onScrollEnd,
    hours: hours!,
    minutes: minutes!,
    scrollBy,
    hourController,
    minuteController,
    viewport,
  };
}

describe('wheel time picker', () => {
  it('reports the hour twelve as 0 hours from the hour wheel and as 12 from the minute wheel', () => {
    // Item 10 is hour 11, so one step brings item 11, labelled 12, to the centre. The hour wheel
    // has to report first here: it gives that hour as 0, and the minute wheel then gives the same
    // hour as 12, so a receiver of these durations meets both forms.
    const { onDurationChanged, hours, minutes, scrollBy } = renderPicker(12, 10);
    scrollBy(hours, 1);
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(0, 0));
    scrollBy(minutes, 30);
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(12, 30));
  });

  it('before the hour wheel moves, the minute wheel reports the initial hours', () => {
    const { onDurationChanged, minutes, scrollBy } = renderPicker(12, 11);
    scrollBy(minutes, 30);
    // A count of one also shows that mounting the picker reported nothing by itself.
    expect(onDurationChanged).toHaveBeenCalledTimes(1);
    expect(onDurationChanged).toHaveBeenLastCalledWith({ hours: 12, minutes: 30, seconds: 0 });
  });

  it('reports each change of the centre item while scrolling, wraps endlessly, and ends once', () => {
    // Installed before rendering, so the delay that ends a scroll runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { onDurationChanged, onScrollEnd, hours, scrollBy } = renderPicker(12, 11);
      // The step from item 11 wraps to item 0, which is hour 1; the next reaches item 1, hour 2.
      scrollBy(hours, 1);
      scrollBy(hours, 1);
      expect(onDurationChanged.mock.calls.map(([d]) => d.hours)).toEqual([1, 2]);
      expect(onScrollEnd).not.toHaveBeenCalled();
      // Both scrolls came without any time passing between them, so they share one end report. The
      // advance runs inside act so that React applies what the timer changes before the checks.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(onScrollEnd).toHaveBeenCalledTimes(1);
      expect(onScrollEnd).toHaveBeenCalledWith(true);
      // Two items back from item 1 pass item 0 and land on item 11, the hour twelve, reported as
      // 0.
      scrollBy(hours, -2);
      expect(onDurationChanged).toHaveBeenLastCalledWith(duration(0, 0));
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a jump through a controller once, like a scroll, and later steps start from the time shown', () => {
    const { onDurationChanged, hours, minutes, scrollBy, hourController, minuteController, viewport } = renderPicker(
      12,
      11,
    );
    // A stored 9:30 put on the wheels.
    act(() => {
      hourController.jumpToItem(8);
      minuteController.jumpToItem(30);
    });
    // The jumps report one after the other: the hour jump still sees minute 0, so a passing 9:00
    // arrives before 9:30.
    expect(onDurationChanged.mock.calls.map(([d]) => d)).toEqual([duration(9, 0), duration(9, 30)]);
    expect(hours).toHaveAttribute('aria-valuetext', '9 hours');
    expect(minutes).toHaveAttribute('aria-valuetext', '30 minutes');
    // The scroll the jump causes is not a second change.
    fireEvent.scroll(viewport(hours));
    fireEvent.scroll(viewport(minutes));
    expect(onDurationChanged).toHaveBeenCalledTimes(2);
    // The minute goes from 30 to 31 and keeps hour 9 from the jump; the hour step below then keeps
    // minute 31.
    scrollBy(minutes, 1);
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(9, 31));
    scrollBy(hours, 1);
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(10, 31));
    // A jump to the item already in the centre changes nothing.
    act(() => hourController.jumpToItem(hourController.selectedItem));
    // Two jumps and two scroll steps make the four reports.
    expect(onDurationChanged).toHaveBeenCalledTimes(4);
  });

  it('starts from the items its controllers were moved to before it was built', () => {
    const onDurationChanged = vi.fn();
    const hourController = new FixedExtentScrollController({ initialItem: 11 });
    const minuteController = new FixedExtentScrollController({ initialItem: 0 });
    // No wheel is attached yet, so the jump can only move the controller's own item: 4 is hour 5,
    // and 45 below is minute 45.
    hourController.jumpToItem(4);
    minuteController.jumpToItem(45);
    render(
      <ZumariCupertinoTimerPicker
        initialDuration={duration(12, 0)}
        hourController={hourController}
        minuteController={minuteController}
        squeeze={1}
        textStyle={ThemeConfig.instance.textStyleUtil.body1}
        onDurationChanged={onDurationChanged}
        onScrollEnd={() => undefined}
        onHourTap={() => undefined}
        onMinuteTap={() => undefined}
      />,
    );
    const [, minutes] = screen.getAllByRole('spinbutton');
    expect(minutes).toHaveAttribute('aria-valuetext', '45 minutes');
    const element = minutes!.querySelector<HTMLElement>('.kit-wheel__viewport')!;
    element.scrollTop += ITEM_EXTENT;
    fireEvent.scroll(element);
    // Hour 5 comes from the controller's item 4 although the hour wheel never scrolled; the 12 of
    // initialDuration does not win over it. The minute is 45 plus the one step.
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(5, 46));
  });

  it('labels hours without and minutes with a leading zero, and names the centre item', async () => {
    // An hour label is its index plus one; a minute label is its index padded to two digits.
    expect([hourLabel(0), hourLabel(11), minuteLabel(5), minuteLabel(59)]).toEqual(['1', '12', '05', '59']);
    const user = userEvent.setup();
    const { hours, onDurationChanged } = renderPicker(12, 0);
    expect(hours).toHaveAttribute('aria-valuetext', '1 hours');
    hours.focus();
    // ArrowDown lowers the item. At item 0 it does nothing, so keys do not wrap here even though
    // scrolling the same wheel does.
    await user.keyboard('{ArrowDown}');
    expect(onDurationChanged).not.toHaveBeenCalled();
    // ArrowUp raises the item from 0 to 1, which is hour 2.
    await user.keyboard('{ArrowUp}');
    expect(onDurationChanged).toHaveBeenCalledTimes(1);
    expect(onDurationChanged).toHaveBeenLastCalledWith(duration(2, 0));
  });
});

describe('AM/PM switch', () => {
  // Holds what the renders share; value and onToggle are passed separately because the test
  // changes value itself.
  const base = {
    toggleColor: 0xffffffff,
    trackColor: 0xffdedede,
    width: 101,
    height: 36,
    toggleHeight: 32,
    toggleWidth: 52,
    borderRadius: 16,
    textStyle: ThemeConfig.instance.textStyleUtil.callout1,
  };

  it('asks for the other value and moves only when the caller passes it back, through the middle', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    const { rerender } = render(<TimerSwitch {...base} value={false} onToggle={onToggle} />);
    const toggle = screen.getByRole('switch');
    // Clicked while real timers run, because user-event waits on timers between its actions and
    // would hang on a stopped clock.
    await user.click(toggle);
    expect(onToggle).toHaveBeenCalledWith(true);
    // The caller has not passed true back yet, so the knob stays where it was.
    expect(toggle).toHaveAttribute('data-knob', 'left');
    // Has to come before the rerender, whose effect starts the timeout that is advanced below.
    vi.useFakeTimers();
    try {
      rerender(<TimerSwitch {...base} value onToggle={onToggle} />);
      expect(toggle).toHaveAttribute('data-knob', 'moving');
      act(() => {
        vi.advanceTimersByTime(TIMER_SWITCH_MS);
      });
      expect(toggle).toHaveAttribute('data-knob', 'right');
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByText('AM')).toBeVisible();
    expect(screen.getByText('PM')).toBeVisible();
  });
});

describe('plain wheel', () => {
  const names = ['10', '20', '30', '40', '50'];
  function renderPlain(initialItem: number) {
    const onSelectedItemChanged = vi.fn();
    const controller = new FixedExtentScrollController({ initialItem });
    render(
      <FxCupertinoPicker
        label="level"
        height={81}
        labels={names}
        scrollController={controller}
        squeeze={1}
        looping={false}
        onSelectedItemChanged={onSelectedItemChanged}
      >
        {names.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </FxCupertinoPicker>,
    );
    const wheel = screen.getByRole('spinbutton', { name: 'level' });
    const viewport = wheel.querySelector<HTMLElement>('.kit-wheel__viewport')!;
    const items = () => [...wheel.querySelectorAll('.kit-wheel__item')].map((item) => item.textContent);
    return { onSelectedItemChanged, controller, wheel, viewport, items };
  }

  it('stops at its first and last items whether scrolled, stepped or jumped', async () => {
    const user = userEvent.setup();
    const { onSelectedItemChanged, controller, wheel, viewport, items } = renderPlain(0);
    // With item 0 in the centre only four of the five names are in the DOM, and nothing from the
    // far end is wrapped in before 10.
    expect(items()).toEqual(['10', '20', '30', '40']);
    // The maximum is the last index, 4, not the last label, 50.
    expect(wheel).toHaveAttribute('aria-valuemax', '4');
    wheel.focus();
    await user.keyboard('{ArrowDown}');
    expect(onSelectedItemChanged).not.toHaveBeenCalled();
    // Nine items is past the end of a list whose last index is 4. The wheel settles on 4 and
    // reports that once, never the raw 9.
    viewport.scrollTop = 9 * ITEM_EXTENT;
    fireEvent.scroll(viewport);
    expect(onSelectedItemChanged.mock.calls).toEqual([[4]]);
    expect(controller.selectedItem).toBe(4);
    expect(items()).toEqual(['20', '30', '40', '50']);
    await user.keyboard('{ArrowUp}');
    expect(onSelectedItemChanged).toHaveBeenCalledTimes(1);
    // The index -3 is held to 0. It is still reported, because the centre item changes from 4 to
    // 0.
    act(() => controller.jumpToItem(-3));
    expect(onSelectedItemChanged).toHaveBeenLastCalledWith(0);
    expect(controller.selectedItem).toBe(0);
    expect(wheel).toHaveAttribute('aria-valuetext', '10');
  });
});
