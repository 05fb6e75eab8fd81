import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { createNavigatorKey } from '../platform/navigator/navigator_key';
import { pageRoute } from '../platform/navigator/route';
import { dismissProgress, ProgressDialog, resetProgressState, showProgress } from './base_ui';
import { HexColor } from './hex_color';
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
  render(<Navigator navigatorKey={key} transitions={false} home={() => <p>home</p>} />);
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not mounted');
  return navigator;
}

describe('progress spinner', () => {
  it('shows one spinner for two calls and one dismiss removes it', async () => {
    await resetProgressState();
    const navigator = mountNavigator();
    await act(async () => {
      void showProgress(navigator);
      await showProgress(navigator);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => dismissProgress(navigator));
    expect(navigator.routes).toHaveLength(1);
    expect(ProgressDialog.isShown).toBe(false);
  });

  it('pops nothing when no spinner is shown', async () => {
    await resetProgressState();
    const navigator = mountNavigator();
    await act(async () => {
      void navigator.push(pageRoute(() => <p>details</p>));
    });
    await act(() => dismissProgress(navigator));
    expect(navigator.routes).toHaveLength(2);
  });

  it('hides only the spinner when a page was pushed above it', async () => {
    await resetProgressState();
    const navigator = mountNavigator();
    await act(() => showProgress(navigator));
    await act(async () => {
      void navigator.push(pageRoute(() => <p>details</p>, { settings: { name: 'DETAILS' } }));
    });
    await act(() => dismissProgress(navigator));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'DETAILS']);
    expect(screen.getByText('details')).toBeInTheDocument();
  });

  it('lets a fresh screen show the spinner again after a reset', async () => {
    const navigator = mountNavigator();
    await act(() => showProgress(navigator));
    await act(() => resetProgressState());
    await act(() => showProgress(navigator));
    expect(navigator.routes).toHaveLength(3);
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
