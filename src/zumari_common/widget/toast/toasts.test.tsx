/*
 * Checks toasts at three levels: the bubble shapes as plain numbers, the toast body as rendered
 * markup, and the overlay through the notifications that sonner puts in the document. The overlay
 * tests mount through one helper that waits until the overlay listens, then request toasts by
 * plain function calls rather than props. Timing is checked on a fake clock, which is undone after
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ImageUtil } from '../../util/image_util';
import { CommonToast, showSimpleToast, TOAST_CHECK_ICON } from './common_toast';
import { showCustomToast, ToastOverlay, toastOverlayReady } from './show_custom_toast';
import { ToastMessageBorder, ToastMessageTopBorder } from './toast_message_border';

Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    onchange: null,
    dispatchEvent: () => false,
  }),
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toast shapes', () => {
  it('matches the worked example for a 100 × 60 box', () => {
    const rect = { left: 0, top: 0, right: 100, bottom: 60 };
    const down = ToastMessageBorder.shape(rect);
    const up = ToastMessageTopBorder.shape(rect);
    expect(down.body).toEqual({ left: 0, top: 0, right: 100, bottom: 40 });
    expect(up.body).toEqual(down.body);
    // The body ends at 60 - 20 = 40 and its centre is 50, so the tail spans 30 to 70 and its tip
    // touches the box's bottom edge.
    expect(down.tail).toEqual([
      [30, 40],
      [50, 60],
      [70, 40],
    ]);
    // The tip lies at 0 - 20, above the box itself.
    expect(up.tail).toEqual([
      [30, 0],
      [50, -20],
      [70, 0],
    ]);
    expect(down.dimensions).toEqual({ top: 0, right: 0, bottom: 20, left: 0 });
  });
});

describe('toast body', () => {
  it('tints the tick white by default and keeps the picture colours when told nothing', () => {
    const props = {
      cornerRadius: 8,
      backgroundColor: 0,
      badgeStartColor: 0,
      badgeEndColor: 0,
      textColor: 0,
      message: 'Saved',
    };
    const { rerender, container } = render(<CommonToast {...props} />);
    expect(container.querySelector(`[data-icon="${ImageUtil.tickIcon}"]`)).toHaveAttribute('data-tint', '#FFFFFF');
    // An explicit null differs from leaving the prop out: the icon becomes an img, without the
    // white default.
    rerender(<CommonToast {...props} iconColor={null} />);
    expect(container.querySelector(`img[data-icon="${ImageUtil.tickIcon}"]`)).not.toBeNull();
    rerender(<CommonToast {...props} showIcon={false} />);
    expect(container.querySelector('.kit-badge')).toBeNull();
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });
});

/** Texts of the notifications on screen; leaving ones stay in the document a moment, hidden. */
function shownToasts(): string[] {
  return [...document.querySelectorAll('[data-sonner-toast][data-removed="false"]')].map(
    (toast) => toast.textContent ?? '',
  );
}

/** Puts the overlay on screen and waits until its library has loaded and it listens. */
async function mountOverlay(): Promise<void> {
  render(<ToastOverlay />);
  await act(async () => {
    await import('sonner');
  });
  await toastOverlayReady();
}

describe('toast overlay', () => {
  it('shows one notification at a time, each for its own seconds', async () => {
    // The fake clock also moves with real time, so waits inside the mounting can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mountOverlay();
    act(() => showCustomToast(<p>first</p>, 3));
    act(() => showSimpleToast(false, 'second'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Only 1 of the first toast's 3 seconds has passed, so it was replaced, not timed out.
    expect(shownToasts()).toEqual(['second']);
    expect(document.querySelector(`img[data-icon="${TOAST_CHECK_ICON}"]`)).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3500);
    });
    expect(shownToasts()).toEqual([]);
  });

  it('shows a toast asked for before the overlay has loaded', async () => {
    // No overlay is mounted at this point, so the request must be kept until one listens.
    showCustomToast(<p>early</p>, 2);
    await mountOverlay();
    expect(await screen.findByText('early')).toBeInTheDocument();
  });
});
