/*
 * Drags a sheet by synthetic pointer events and checks the extents it reports, where it rests and
 * what it leaves to its content. The helpers give the parent a fixed height, press on an element
 * and send the moves to the window, where the sheet listens once pressed. A free sheet keeps its
 * own resting extent, while the snapping one is wrapped in an owner that stores the active point
 * and passes it back. The last block checks the choice of snap point on its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DraggableSheet, type DraggableSheetProps, nearestSnapPoint } from './draggable_sheet';

/**
 * At this height a drag of 100 pixels changes the extent by 0.1.
 */
const PARENT_HEIGHT = 1000;

/**
 * Setting the height after the render is early enough, because the sheet reads it at each press.
 * Left at jsdom's 0, every move would be ignored.
 */
function mount(sheet: ReactElement<DraggableSheetProps>) {
  const view = render(<div data-testid="parent">{sheet}</div>);
  // jsdom lays nothing out; the sheet measures its parent to turn pixels into shares.
  Object.defineProperty(screen.getByTestId('parent'), 'clientHeight', { configurable: true, value: PARENT_HEIGHT });
  return view;
}

function sheetElement(): HTMLElement {
  return document.querySelector<HTMLElement>('.kit-draggable-sheet')!;
}

/**
 * The attribute is rounded to three decimals.
 */
const extentOf = () => Number(sheetElement().dataset.extent);

/** Presses at `from`, moves through each of `path` and lets go at the last one. */
function drag(target: Element, from: number, path: readonly number[]) {
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientY: from });
  // Each move has its own `act`, so the sheet has rendered one extent before the next move
  // arrives.
  for (const y of path)
    act(() => void window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: y })));
  // An empty path releases at `from`. No move has passed the slop then, so the sheet treats the
  // press as a tap and settles nothing.
  act(() => void window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: path.at(-1) ?? from })));
}

afterEach(cleanup);

describe('a free sheet', () => {
  const free = (onExtentChange = vi.fn()) => (
    <DraggableSheet
      initialExtent={0.6}
      minExtent={0.6}
      maxExtent={0.9}
      label="Trip Details"
      onExtentChange={onExtentChange}
      handle={<span>bar</span>}
    >
      <p>Places</p>
      <button type="button">Back</button>
    </DraggableSheet>
  );

  it('follows the drag, reports every move within its bounds and rests where it was let go', () => {
    const onExtentChange = vi.fn();
    mount(free(onExtentChange));
    const handle = screen.getByRole('slider', { name: 'Trip Details' });
    expect(handle).toHaveAttribute('aria-valuenow', '60');
    // From 0.6, the move to 400 gives 0.6 + 100/1000 = 0.7, and the move to 100 gives 1.0, clamped
    // to 0.9. The 2 pixels to 498 are under the slop of 4 and report nothing.
    drag(handle, 500, [498, 400, 100]);
    // The first move stays within the slop; the last one is past the greatest extent.
    expect(onExtentChange.mock.calls.map(([extent]) => Number(extent.toFixed(3)))).toEqual([0.7, 0.9]);
    expect(handle).toHaveAttribute('aria-valuenow', '90');
    // This drag starts from the 0.9 just reached: 600 gives 0.8, and 900 gives 0.5, clamped to
    // 0.6.
    drag(handle, 500, [600, 900]);
    expect(extentOf()).toBeCloseTo(0.6);
  });

  it('ends a drag in no click, so a release over a barrier closes nothing, and leaves later clicks alone', async () => {
    const onBarrierClick = vi.fn();
    const view = render(
      <div data-testid="parent" onClick={onBarrierClick}>
        {free()}
      </div>,
    );
    Object.defineProperty(screen.getByTestId('parent'), 'clientHeight', { configurable: true, value: PARENT_HEIGHT });
    // The sheet swallows only a click that is a `PointerEvent` with the drag's own pointer id, so
    // a plain mouse click would not exercise it.
    const release = () => new PointerEvent('click', { pointerId: 1, bubbles: true });
    drag(screen.getByRole('slider', { name: 'Trip Details' }), 500, [400, 100]);
    act(() => void screen.getByTestId('parent').dispatchEvent(release()));
    expect(onBarrierClick).not.toHaveBeenCalled();
    // The swallowing listener goes after one click or when the sheet's zero timer fires. This
    // timer is set later than that one, so the listener is gone by the time it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => void screen.getByTestId('parent').dispatchEvent(release()));
    expect(onBarrierClick).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('leaves a tap to the control under it and a press on a control never drags', () => {
    const onExtentChange = vi.fn();
    mount(free(onExtentChange));
    drag(screen.getByText('Places'), 500, [502]);
    // A drag of 200 pixels would reach 0.8 from anywhere else on the sheet; a press on a button
    // returns before any listener is added.
    drag(screen.getByRole('button', { name: 'Back' }), 500, [300]);
    expect(onExtentChange).not.toHaveBeenCalled();
    expect(extentOf()).toBeCloseTo(0.6);
  });

  it('scrolls its content only when fully open, and then the content takes the gesture', () => {
    mount(free());
    const content = screen.getByText('Places').parentElement!;
    expect(content).toHaveAttribute('data-sheet-scroll', 'false');
    // 0.6 + 0.4 is clamped to 0.9, the greatest extent, which is what turns scrolling on.
    drag(screen.getByText('Places'), 500, [100]);
    expect(content).toHaveAttribute('data-sheet-scroll', 'true');
    expect(content.style.overflowY).toBe('auto');
    // jsdom reports a client height of 0, so this makes the content overflow and a press inside it
    // stays with the content.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, value: 2 * PARENT_HEIGHT });
    drag(screen.getByText('Places'), 500, [900]);
    expect(extentOf()).toBeCloseTo(0.9);
    // Content that fits leaves the gesture to the sheet.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, value: 0 });
    // 0.9 − 0.4 = 0.5, clamped to 0.6.
    drag(screen.getByText('Places'), 500, [900]);
    expect(extentOf()).toBeCloseTo(0.6);
  });

  it('moves by a twentieth with the arrow keys on its handle, within its bounds', () => {
    const onExtentChange = vi.fn();
    mount(free(onExtentChange));
    const handle = screen.getByRole('slider', { name: 'Trip Details' });
    // The steps run 0.65, 0.7, 0.75 and back to 0.7.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown']) fireEvent.keyDown(handle, { key });
    expect(handle).toHaveAttribute('aria-valuenow', '70');
    // Four steps reach the bound and the other four are clamped to it, yet each still reports. The
    // clamp returns `maxExtent` itself, so 0.9 can be compared exactly.
    for (let step = 0; step < 8; step++) fireEvent.keyDown(handle, { key: 'ArrowUp' });
    expect(handle).toHaveAttribute('aria-valuenow', '90');
    expect(onExtentChange).toHaveBeenLastCalledWith(0.9);
  });

  it('is named by its handle alone', () => {
    mount(free());
    expect(screen.getByRole('slider', { name: 'Trip Details' })).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('a snapping sheet', () => {
  // Plays the owner: it stores the reported point and hands it back as `activeSnapPoint`. Without
  // that the sheet would return to its old point after a drag.
  function Snapping({
    onSnapPointChange,
    onExtentChange,
    withHandle = false,
  }: {
    onSnapPointChange: (point: number) => void;
    onExtentChange?: (extent: number) => void;
    withHandle?: boolean;
  }) {
    const [active, setActive] = useState(0.4);
    return (
      <>
        <button type="button" onClick={() => setActive(0.4)}>
          Reset
        </button>
        <DraggableSheet
          label="Nearby Stations"
          snapPoints={[0.4, 1]}
          activeSnapPoint={active}
          onSnapPointChange={(point) => {
            onSnapPointChange(point);
            setActive(point);
          }}
          onExtentChange={onExtentChange}
          handle={withHandle ? <span>bar</span> : undefined}
        >
          <h2>Title</h2>
          <div data-vaul-no-drag="">List</div>
        </DraggableSheet>
      </>
    );
  }

  it('settles on release to the nearest snap point, which its owner keeps', () => {
    const onSnapPointChange = vi.fn();
    const onExtentChange = vi.fn();
    mount(<Snapping onSnapPointChange={onSnapPointChange} onExtentChange={onExtentChange} />);
    const title = screen.getByText('Title');
    // Released at 0.5, which is 0.1 from the lower point and 0.5 from the upper one.
    drag(title, 500, [400]);
    expect(onSnapPointChange).toHaveBeenLastCalledWith(0.4);
    expect(extentOf()).toBeCloseTo(0.4);
    // Released at 0.75, which is 0.25 from 1 and 0.35 from 0.4.
    drag(title, 500, [300, 150]);
    expect(onSnapPointChange).toHaveBeenLastCalledWith(1);
    // Each move, then where it settled.
    expect(onExtentChange.mock.calls.slice(-3).map(([extent]) => Number(extent.toFixed(3)))).toEqual([0.6, 0.75, 1]);
    expect(extentOf()).toBe(1);
    // Dragged only between its snap points.
    drag(title, 500, [990]);
    expect(onSnapPointChange).toHaveBeenLastCalledWith(0.4);
    expect(onExtentChange).toHaveBeenCalledWith(0.4);
  });

  it('rests where its owner says and glides there', () => {
    mount(<Snapping onSnapPointChange={vi.fn()} />);
    drag(screen.getByText('Title'), 500, [100]);
    expect(extentOf()).toBe(1);
    // The drag's click listener may still be on the window, but `fireEvent.click` makes a plain
    // `MouseEvent`, which it lets through.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(extentOf()).toBeCloseTo(0.4);
    expect(sheetElement().style.transition).toContain('height');
  });

  it('never drags from parts marked as not dragging, nor from a press that does not move', () => {
    const onSnapPointChange = vi.fn();
    mount(<Snapping onSnapPointChange={onSnapPointChange} />);
    drag(screen.getByText('List'), 500, [100]);
    drag(screen.getByText('Title'), 500, []);
    expect(onSnapPointChange).not.toHaveBeenCalled();
    expect(extentOf()).toBeCloseTo(0.4);
  });

  it('is a named region without a handle; with one, its keys step between the snap points', () => {
    const onSnapPointChange = vi.fn();
    mount(<Snapping onSnapPointChange={onSnapPointChange} />);
    expect(screen.getByRole('region', { name: 'Nearby Stations' })).toBeInTheDocument();
    // Removes the first sheet, which has the same label as the next one.
    cleanup();
    mount(<Snapping onSnapPointChange={onSnapPointChange} withHandle />);
    const handle = screen.getByRole('slider', { name: 'Nearby Stations' });
    // The sheet already rests on its lowest point, so there is no point below to step to.
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    expect(onSnapPointChange).not.toHaveBeenCalled();
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    // One call for two presses: the second finds no point above 1.
    expect(onSnapPointChange.mock.calls).toEqual([[1]]);
    expect(handle).toHaveAttribute('aria-valuenow', '100');
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    expect(onSnapPointChange).toHaveBeenLastCalledWith(0.4);
  });
});

describe('nearestSnapPoint', () => {
  // The midpoint of 0.4 and 1 is 0.7, so 0.69 and 0.71 fall on either side of it. An extent past
  // the last point takes that point, and with no points the extent comes back unchanged.
  it.each([
    [[0.4, 1], 0.69, 0.4],
    [[0.4, 1], 0.71, 1],
    [[0.4, 0.65], 2, 0.65],
    [[0.5], 0.1, 0.5],
    [[], 0.3, 0.3],
  ])('among %j, %d settles at %d', (points, extent, expected) => {
    expect(nearestSnapPoint(points, extent)).toBe(expected);
  });
});
