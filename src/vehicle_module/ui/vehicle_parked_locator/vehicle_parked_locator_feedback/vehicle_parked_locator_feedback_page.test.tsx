/*
 * Drives the survey page through its visible controls and checks the step counter in its header.
 * Each test mounts the page in a navigator with a fake environment, waits past the first paint,
 * then replays some of the prepared steps in order. Time is faked, so every action is followed by
 * a settle that lets pending work finish before the next lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';

import { FakePvlEnvironment } from '../test_support/fake_pvl_environment';
import { VehicleParkedLocatorFeedback } from './vehicle_parked_locator_feedback_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount() {
  const env = new FakePvlEnvironment();
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      transitions={false}
      home={() => <VehicleParkedLocatorFeedback environment={env} />}
    />,
  );
  return env;
}

/**
 * Advancing by zero runs timers already due and the promises behind them, and act has React apply
 * the resulting updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}
async function click(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}
async function type(label: string, text: string): Promise<void> {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  await settle();
}
/**
 * Gives null when no counter is on the page, where a getBy query would throw.
 */
const counter = () => screen.queryByText(/ of 3$/)?.textContent ?? null;

/**
 * Kept as functions so nothing runs until a test calls it. The order counts, since each step uses
 * controls brought up by the one before.
 */
const STEPS: readonly (() => Promise<void>)[] = [
  async () => {
    await click('like');
    await type('Description(Optional)', 'Found it');
    await click('Next');
  },
  async () => {
    await click('Above Ground');
    await type('Entry level', '2');
    await click('Next');
  },
  async () => {
    await click('Below Ground');
    await type('Parked level', '1');
    await click('Submit');
  },
];

describe('the survey header', () => {
  it('shows no step and no question before the first question is in', async () => {
    mount();
    expect([counter(), screen.queryByText('Was this feature helpful?')]).toEqual([null, null]);
    await pastFirstPaint();
    expect([counter(), screen.queryByText('Was this feature helpful?')?.textContent]).toEqual([
      '1 of 3',
      'Was this feature helpful?',
    ]);
  });

  // After three steps the survey is at step 4, which has no counter, hence null.
  it.each([
    [0, '1 of 3'],
    [1, '2 of 3'],
    [2, '3 of 3'],
    [3, null],
  ])('after %i steps the counter reads %j', async (done, shown) => {
    mount();
    await pastFirstPaint();
    for (const step of STEPS.slice(0, done)) await step();
    expect(counter()).toBe(shown);
  });
});
