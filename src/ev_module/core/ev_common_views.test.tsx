/*
 * Renders the kit's card, tiles and floating buttons and checks what a caller relies on: when a
 * tap target exists, how often and with what arguments the callback runs, and what is left in the
 * tree during loading. The module's global is mocked by one shared brand object, which the
 * title-weight cases change before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory refers to has to be hoisted
 * with it.
 */
const brand = vi.hoisted(() => ({ appBrand: 'A' }));
vi.mock('@/zumari_common/global', () => ({
  Global: {
    // As a getter over the shared object, this lets a brand set inside a test reach the next
    // render.
    get instanceOrNull() {
      return brand;
    },
  },
}));

import {
  EVExpandedTile,
  EVSimpleTile,
  FloatingButtonWidget,
  IconicFloatingButtonWidget,
  ZUCard,
} from './ev_common_views';

describe('ZUCard', () => {
  it('is a tap target only with onPress, one call per tap or key', () => {
    const { rerender } = render(<ZUCard testId="card">content</ZUCard>);
    expect(screen.queryByRole('button')).toBeNull();
    const onPress = vi.fn();
    rerender(
      <ZUCard testId="card" onPress={onPress}>
        content
      </ZUCard>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(2);
    // An empty argument list shows that the card keeps the click event to itself instead of
    // passing it to onPress.
    expect(onPress.mock.calls[0]).toEqual([]);
  });
});

describe('EVSimpleTile', () => {
  it('shows the description line only when there is one', () => {
    const { rerender } = render(<EVSimpleTile leading={null} title="Title" description="" testId="tile" />);
    expect(screen.getByTestId('tile').textContent).toBe('Title');
    rerender(<EVSimpleTile leading={null} title="Title" description="More" testId="tile" />);
    expect(screen.getByText('More')).toBeTruthy();
  });

  it('draws only the placeholder while loading: no card, no tap target', () => {
    render(<EVSimpleTile leading={null} title="Title" onPress={() => undefined} loadingShimmer testId="tile" />);
    // The simple tile returns the placeholder in place of its card, so the test id goes away with
    // the card.
    expect(screen.queryByTestId('tile')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('ev_shimmering_tile')).toBeTruthy();
  });

  it('keeps the expanded tile placeholder inside its card', () => {
    render(
      <EVExpandedTile leading={null} title="Title" loadingShimmer testId="tile">
        child
      </EVExpandedTile>,
    );
    expect(screen.getByTestId('tile').querySelector('[data-testid="ev_shimmering_tile"]')).not.toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });

  it.each([
    ['B', '600'],
    ['A', ''],
  ])('brand %s titles have weight "%s"', (appBrand, weight) => {
    // The value stays on the shared object after the case ends; with "A" as the last row, the
    // starting brand is back for later tests.
    brand.appBrand = appBrand;
    render(<EVSimpleTile leading={null} title="Weighted" />);
    // For brand "A" no inline weight is set, which the DOM reads back as an empty string.
    expect(screen.getByText('Weighted').style.fontWeight).toBe(weight);
  });
});

describe('floating buttons', () => {
  it('reads "Floating Button" without a text and is always enabled', () => {
    const onPressed = vi.fn();
    // The disabled colour is passed on purpose: it must not disable the button.
    render(<FloatingButtonWidget onPressed={onPressed} disabledBackgroundColor="grey" />);
    const button = screen.getByRole('button', { name: 'Floating Button' });
    expect(button.hasAttribute('disabled')).toBe(false);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('names the iconic button by its text', () => {
    const onPressed = vi.fn();
    render(
      <IconicFloatingButtonWidget
        backgroundColor="#000"
        foregroundColor="#fff"
        onPressed={onPressed}
        iconPath="assets/icon.svg"
        text="Start Charging"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Start Charging' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
