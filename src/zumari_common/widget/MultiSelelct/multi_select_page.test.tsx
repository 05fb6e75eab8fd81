/*
 * These tests drive the multi-select page inside a real navigator, pushed on top of a plain home
 * page. They click options by their accessible names and then check three things: which buttons
 * show, what the caller's own option objects hold, and how many routes are left. One route left
 * means the page has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';

import { type FilterOption, MultiSelectPage } from './multi_select_page';

/**
 * Pushes the page above the home route and returns the navigator key with the callback.
 * Transitions are off, so a pop shows in the route count without waiting for an animation. The
 * push sits in act so that the page is rendered before the first query.
 */
function open(options: FilterOption[], onDone = vi.fn()) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <p>filters</p>} />);
  act(() => {
    void key.current!.push(pageRoute(() => <MultiSelectPage options={options} onDone={onDone} />));
  });
  return { key, onDone };
}

const option = (displayName: string, isSelected = false, iconPath?: string): FilterOption => ({
  displayName,
  isSelected,
  iconPath,
});

describe('multi-select page', () => {
  it('toggling back and forth brings back the close button, which reports nothing', async () => {
    const user = userEvent.setup();
    const options = [option('Level 2'), option('DCFast', true)];
    const { key, onDone } = open(options);
    await user.click(screen.getByRole('option', { name: 'Level 2' }));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: 'Level 2' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDone).not.toHaveBeenCalled();
    // Read from the test's own array: the page writes to the objects it was given.
    expect(options.map((o) => o.isSelected)).toEqual([false, true]);
    expect(key.current!.routes).toHaveLength(1);
  });

  it('confirms a change with the whole list after closing', async () => {
    const user = userEvent.setup();
    const options = [option('Level 2'), option('CCS')];
    // The check runs inside the callback, so it proves that the page was already popped when
    // onDone was called. key is declared on the next line, which works because the callback reads
    // it only after a click.
    const onDone = vi.fn(() => expect(key.current!.routes).toHaveLength(1));
    const { key } = open(options, onDone);
    await user.click(screen.getByRole('option', { name: 'CCS' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // The callback gets the complete list, including the unselected 'Level 2', not just the chosen
    // options.
    expect(onDone).toHaveBeenCalledWith(options);
  });

  it('the clear button shows while all are selected and clears them all', async () => {
    const user = userEvent.setup();
    const options = [option('Level 2', true), option('CCS')];
    open(options);
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    await user.click(screen.getByRole('option', { name: 'CCS' }));
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(options.map((o) => o.isSelected)).toEqual([false, false]);
    // Clearing leaves no option on, so the clear button goes, while the selection now differs from
    // the initial 'Level 2' and Apply stays.
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
  });

  // The name is compared in lower case, so 'dcFAST' gets 60px of height at the usual 40px width.
  it('gives DCFast a taller icon in any letter case, and an empty list no buttons', () => {
    open([option('dcFAST', false, 'fast.svg'), option('Level 2', false, 'l2.svg')]);
    expect(document.querySelector('[data-icon="fast.svg"]')).toHaveStyle({ height: '60px', width: '40px' });
    expect(document.querySelector('[data-icon="l2.svg"]')).toHaveStyle({ height: '40px' });
  });

  it('an empty option list shows an empty page', () => {
    open([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
