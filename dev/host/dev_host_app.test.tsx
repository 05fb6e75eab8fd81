/*
 * Checks that usePanelView gathers controller changes into one redraw per animation frame and asks
 * for no frame while it is not shown. The browser's frame calls are replaced by a queue, so
 * nothing redraws until runFrames drains it. The test counts renders around each drain to tell a
 * pending change from a drawn one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DevHostController } from './controller';
import { usePanelView } from './DevHostApp';

describe('the panel view', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    // push returns the new queue length, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const runFrames = (): void =>
    act(() => {
      // splice empties the queue first, so a frame requested by one of these callbacks waits for
      // the next run.
      for (const frame of frames.splice(0)) frame(0);
    });

  it('takes many changes in one redraw a frame, and none while hidden until shown again', () => {
    const controller = new DevHostController(async () => undefined);
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ shown }) => {
        renders += 1;
        return usePanelView(controller, shown);
      },
      { initialProps: { shown: true } },
    );
    runFrames();
    const before = renders;

    act(() => {
      for (const locale of ['fr-CA', 'es-MX', 'en-CA']) controller.setLocale(locale);
    });
    expect(renders).toBe(before);
    expect(frames).toHaveLength(1);
    runFrames();
    expect(result.current.settings.locale).toBe('en-CA');
    expect(renders).toBe(before + 1);

    rerender({ shown: false });
    const hidden = renders;
    act(() => controller.setLocale('fr-CA'));
    expect(frames).toHaveLength(0);
    expect(renders).toBe(hidden);

    rerender({ shown: true });
    runFrames();
    expect(result.current.settings.locale).toBe('fr-CA');
  });
});
