import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/platform/navigator/Navigator';
import { createNavigatorKey } from '@/platform/navigator/navigator_key';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';

import { type PageProgress, ProgressDialog, showBaseDialog, usePageProgress, withProgressHold } from './base_ui';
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

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Pushes a page that hands out its progress; the test drives it as the page's bloc would. */
async function pushProgressPage(navigator: NavigatorState, name: string) {
  const held: { progress?: PageProgress } = {};
  function Page() {
    held.progress = usePageProgress();
    return <p>{name}</p>;
  }
  await act(async () => {
    void navigator.push(pageRoute(() => <Page />, { settings: { name } }));
  });
  return {
    /** As a bloc calls it, inside the test's own act. */
    progress: (show: boolean) => held.progress!(show),
    /** A call and its landing. */
    set: (show: boolean) => act(() => held.progress!(show)),
  };
}

describe('progress spinner', () => {
  it('shows one spinner for two shows by one page, and one dismiss hides it', async () => {
    const navigator = mountNavigator();
    const page = await pushProgressPage(navigator, 'PAGE');
    await page.set(true);
    await page.set(true);
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    await page.set(false);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('never pops a page: dismissing without a spinner, or with a page pushed above it', async () => {
    const navigator = mountNavigator();
    const page = await pushProgressPage(navigator, 'PAGE');
    await page.set(false);
    await page.set(true);
    await act(async () => {
      void navigator.push(pageRoute(() => <p>details</p>, { settings: { name: 'DETAILS' } }));
    });
    await page.set(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'PAGE', 'DETAILS']);
    expect(screen.getByText('details')).toBeInTheDocument();
  });

  it('shows then hides in call order within one task', async () => {
    const navigator = mountNavigator();
    const page = await pushProgressPage(navigator, 'PAGE');
    await act(async () => {
      void page.progress(true);
      await page.progress(false);
    });
    expect(ProgressDialog.isShown).toBe(false);
  });

  describe('ends with the page that showed it', () => {
    // A bloc whose page closed returns before it hides the spinner; the page's end hides it anyway.
    it.each([
      ['popped', (navigator: NavigatorState) => navigator.pop()],
      [
        'removed under a replacement',
        (navigator: NavigatorState) => navigator.pushReplacement(pageRoute(() => <p>next</p>)),
      ],
    ])('a page %s while its read is out leaves no spinner over the page beneath', async (_how, end) => {
      const navigator = mountNavigator();
      const page = await pushProgressPage(navigator, 'PAGE');
      await page.set(true);
      expect(ProgressDialog.isShown).toBe(true);
      await act(async () => {
        void end(navigator);
      });
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      await page.set(true);
      expect(ProgressDialog.isShown).toBe(false);
    });

    it('a show asked for just before the pop does not land after it', async () => {
      const navigator = mountNavigator();
      const page = await pushProgressPage(navigator, 'PAGE');
      await act(async () => {
        void page.progress(true);
        navigator.pop();
        await nextTask();
      });
      expect(ProgressDialog.isShown).toBe(false);
    });

    it('a page beneath that still shows its own spinner keeps it until it hides it', async () => {
      const navigator = mountNavigator();
      const below = await pushProgressPage(navigator, 'BELOW');
      await below.set(true);
      const above = await pushProgressPage(navigator, 'ABOVE');
      await above.set(true);
      await act(async () => {
        navigator.pop();
      });
      expect(ProgressDialog.isShown).toBe(true);
      await above.set(false);
      expect(ProgressDialog.isShown).toBe(true);
      await below.set(false);
      expect(ProgressDialog.isShown).toBe(false);
    });

    it('a page in a navigator of a popped page ends its spinner at the pop, not after the transition', async () => {
      const key = createNavigatorKey('outer');
      let inner: PageProgress | undefined;
      function Inner() {
        inner = usePageProgress();
        return <p>inner</p>;
      }
      render(
        <>
          <Navigator navigatorKey={key} transitions home={() => <p>home</p>} />
          <ProgressOverlayHost />
        </>,
      );
      await act(async () => {
        void key.current!.push(pageRoute(() => <Navigator transitions={false} home={() => <Inner />} />));
      });
      await act(() => inner!(true));
      expect(ProgressDialog.isShown).toBe(true);
      await act(async () => {
        key.current!.pop();
      });
      expect(screen.getByText('inner')).toBeInTheDocument();
      expect(ProgressDialog.isShown).toBe(false);
    });

    it('unmounting ends it too, for a view drawn outside any navigator', async () => {
      let progress: PageProgress | undefined;
      function View() {
        progress = usePageProgress();
        return <p>view</p>;
      }
      const { unmount } = render(<View />);
      await act(() => progress!(true));
      expect(ProgressDialog.isShown).toBe(true);
      unmount();
      expect(ProgressDialog.isShown).toBe(false);
    });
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

  it('work no page owns ends its spinner when it settles, even by failing', async () => {
    mountNavigator();
    await act(async () => {
      await expect(
        withProgressHold(async (progress) => {
          await progress(true);
          expect(ProgressDialog.isShown).toBe(true);
          throw new Error('read failed');
        }),
      ).rejects.toThrow('read failed');
    });
    expect(ProgressDialog.isShown).toBe(false);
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
