import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/platform/navigator/Navigator';
import { createNavigatorKey } from '@/platform/navigator/navigator_key';
import { pageRoute } from '@/platform/navigator/route';

import {
  dismissProgress,
  ProgressDialog,
  resetProgressState,
  showBaseDialog,
  showProgress,
  usePageProgress,
} from './base_ui';
import { HexColor } from './hex_color';
import { ProgressOverlayHost } from './widget/progress_widget';
import { ZumariScaffold } from './zumari_scaffold';

describe('HexColor', () => {
  it.each([
    ['#ffffff', 0xffffffff],
    ['1a000000', 0x1a000000],
    ['#80FF0000', 0x80ff0000],
    ['#00ff00', 0xff00ff00],
  ])('reads %s', (text, value) => {
    expect(HexColor.getColorFromHex(text)).toBe(value);
    expect(new HexColor(text).value).toBe(value);
  });

  it('fails for text that is not hexadecimal', () => {
    expect(() => HexColor.getColorFromHex('#zzzzzz')).toThrow();
  });
});

function mountNavigator() {
  const key = createNavigatorKey('test');
  render(
    <>
      <Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />
      <ProgressOverlayHost />
    </>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not mounted');
  return navigator;
}

describe('progress spinner', () => {
  it('shows one spinner for two calls and one dismiss hides it', async () => {
    await resetProgressState();
    const navigator = mountNavigator();
    await act(async () => {
      void showProgress(navigator);
      await showProgress(navigator);
    });
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    await act(() => dismissProgress(navigator));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(ProgressDialog.isShown).toBe(false);
  });

  it('never pops a page: dismissing without a spinner, or with a page pushed above it', async () => {
    await resetProgressState();
    const navigator = mountNavigator();
    await act(() => dismissProgress(navigator));
    await act(() => showProgress(navigator));
    await act(async () => {
      void navigator.push(pageRoute(() => <p>details</p>, { settings: { name: 'DETAILS' } }));
    });
    await act(() => dismissProgress(navigator));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'DETAILS']);
    expect(screen.getByText('details')).toBeInTheDocument();
  });

  it("a page's progress shows while the page lives and does nothing once it is gone", async () => {
    await resetProgressState();
    const key = createNavigatorKey('test');
    let progress: ((show: boolean) => void) | undefined;
    function Page() {
      progress = usePageProgress();
      return <p>page</p>;
    }
    render(
      <>
        <Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />
        <ProgressOverlayHost />
      </>,
    );
    const navigator = key.current!;
    await act(async () => {
      void navigator.push(pageRoute(() => <Page />, { settings: { name: 'PAGE' } }));
    });
    await act(async () => {
      progress?.(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(ProgressDialog.isShown).toBe(true);
    await act(() => dismissProgress(navigator));
    await act(async () => {
      navigator.pop();
    });
    await act(async () => {
      progress?.(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(ProgressDialog.isShown).toBe(false);
  });

  it("a page's progress is one function for the life of the page, so an effect that names it runs once", async () => {
    const starts = vi.fn();
    function Page() {
      const progress = usePageProgress();
      const [draws, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => starts(progress), [progress]);
      return (
        <button type="button" onClick={redraw}>
          drawn {draws}
        </button>
      );
    }
    render(<Navigator transitions={false} home={() => <Page />} />);
    for (let draw = 1; draw <= 3; draw += 1) fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('drawn 3');
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('shows then hides in call order within one task', async () => {
    const navigator = mountNavigator();
    await act(async () => {
      void showProgress(navigator);
      await dismissProgress(navigator);
    });
    expect(ProgressDialog.isShown).toBe(false);
  });

  it('lets a fresh screen show the spinner again after a reset', async () => {
    const navigator = mountNavigator();
    await act(() => showProgress(navigator));
    await act(() => resetProgressState());
    expect(ProgressDialog.isShown).toBe(false);
    await act(() => showProgress(navigator));
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
  });
});

describe('message dialog', () => {
  it('shows the message with the OK button, which closes it and then calls back', async () => {
    const navigator = mountNavigator();
    const confirmed = vi.fn();
    await act(async () => {
      showBaseDialog(navigator, 'Saved', { confirmClick: confirmed });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Saved');
    await act(async () => {
      screen.getByRole('button', { name: 'OK' }).click();
    });
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('ZumariScaffold', () => {
  it('shadows the app bar only when there is one and the shadow is wanted', () => {
    const { container, rerender } = render(<ZumariScaffold body={<p>body</p>} />);
    expect(container.querySelector('.zumari-scaffold__app-bar')).toBeNull();
    rerender(<ZumariScaffold body={<p>body</p>} appBar={<h1>Title</h1>} />);
    expect(container.querySelector('.zumari-scaffold__app-bar--shadow')).not.toBeNull();
    rerender(<ZumariScaffold body={<p>body</p>} appBar={<h1>Title</h1>} containAppBarShadow={false} />);
    expect(container.querySelector('.zumari-scaffold__app-bar--shadow')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Title' })).toBeInTheDocument();
  });

  it('closes the keyboard on a tap outside the controls', () => {
    render(
      <ZumariScaffold
        body={
          <div>
            <input aria-label="odometer" />
            <p>free text</p>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('odometer');
    input.focus();
    fireEvent.click(input);
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('free text'));
    expect(input).not.toHaveFocus();
  });

  it('ends a pull-to-refresh at once without a refresh function', async () => {
    render(<ZumariScaffold body={<p>list</p>} enablePullToRefresh />);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 120 }] });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.touchEnd(area);
    });
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});
