/*
 * Drives the code entry through a small stateful parent, since the widget holds no code itself and
 * shows what it is given. Text is put into the hidden field with change events, and the results
 * are read from the completion callback and from each cell's data-shown mark. Time is faked,
 * because the cells mask their digits on an interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { otpDigits, OtpWidget } from './otp_widget';

/**
 * Stands in for the page: it feeds the changed code back as a prop, and its button empties the
 * entry as a retry would.
 */
function Harness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <OtpWidget
        email="***@example.com"
        code={code}
        onChanged={setCode}
        onCompleted={onCompleted}
        onResendCode={() => undefined}
        inputRef={input}
      />
      <button type="button" onClick={() => setCode('')}>
        clear
      </button>
    </>
  );
}

/**
 * Positions count from 1, as the cells' test ids do.
 */
const cells = () => [1, 2, 3, 4, 5, 6].map((position) => screen.getByTestId(`otp-cell-${position}`).dataset['shown']);
const type = (text: string) => fireEvent.change(screen.getByTestId('otp-input'), { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('code entry', () => {
  it('keeps digits only, cut to six', () => {
    expect([otpDigits('12-34 56'), otpDigits('12345678'), otpDigits('ab')]).toEqual(['123456', '123456', '']);
  });

  it('submits once at the sixth digit, also for a pasted code with separators', () => {
    const completed = vi.fn();
    render(<Harness onCompleted={completed} />);
    type('12345');
    expect(completed).not.toHaveBeenCalled();
    type('123456');
    expect(completed.mock.calls).toEqual([['123456']]);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    // Stripped of separators this is 98765432, which is cut to 987654.
    type('98 76-54 32');
    expect(completed.mock.calls).toEqual([['123456'], ['987654']]);
  });

  it('shows the newest digit until the next 2-second tick, then a dot; a cleared entry shows six empty dots', () => {
    render(<Harness onCompleted={() => undefined} />);
    // The interval starts at mount, so after 500 ms the next tick is 1500 ms away, not a full
    // 2000.
    act(() => vi.advanceTimersByTime(500));
    type('1');
    expect(cells()).toEqual(['digit', 'empty', 'empty', 'empty', 'empty', 'empty']);
    act(() => vi.advanceTimersByTime(1500));
    expect(cells()[0]).toBe('typed');
    // The first cell stops being the newest and stays a dot, while the second shows its digit.
    type('12');
    expect(cells().slice(0, 2)).toEqual(['typed', 'digit']);
    // The tick at 4000 ms masks the second digit. The act wrapper lets React apply the state
    // changes made by the timer before the cells are read.
    act(() => vi.advanceTimersByTime(2000));
    expect(cells().slice(0, 2)).toEqual(['typed', 'typed']);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(cells()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
  });
});
