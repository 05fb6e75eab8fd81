/*
 * Checks which answers may be used when several requests overlap and finish out of order. The
 * table replays answer sequences against tickets that were all begun beforehand, while the two
 * tests after it cover ending a request without an answer and what counts as newest.
 */
import { describe, expect, it } from 'vitest';

import { NewestAnswer } from './newest_answer';

describe('NewestAnswer', () => {
  it.each([
    // [answers in the order they come: request index and whether it brought data, what each may do]
    [
      'the later data first, the earlier data dropped',
      [
        [1, true],
        [0, true],
      ],
      [true, false],
    ],
    [
      'the later failure first, the earlier data still taken',
      [
        [1, false],
        [0, true],
      ],
      [false, true],
    ],
    [
      'the earlier data first, then the later data',
      [
        [0, true],
        [1, true],
      ],
      [true, true],
    ],
    [
      'the later data, then the earlier failure unsaid',
      [
        [1, true],
        [0, false],
      ],
      [true, false],
    ],
    [
      'two failures: only the last to come is said',
      [
        [1, false],
        [0, false],
      ],
      [false, true],
    ],
    [
      'a failure after data is said while a request older than that data is still out',
      [
        [1, true],
        [2, false],
        [0, true],
      ],
      [true, true, false],
    ],
  ] as const)('%s', (_, answers, expected) => {
    const guard = new NewestAnswer();
    // All requests begin before the first answer; a highest index of 2 gives three tickets, with
    // places 1 to 3.
    const count = Math.max(...answers.map(([index]) => index)) + 1;
    const tickets = Array.from({ length: count }, () => guard.begin());
    // Order matters, since each call changes the guard. In the last row, data for place 2 also
    // drops place 1 from those out, so place 3's failure is said, and place 1's late data is
    // refused because 1 <= 2.
    const taken = answers.map(([index, data]) => {
      const ticket = tickets[index];
      if (!ticket) throw new Error('no ticket');
      return data ? ticket.takeData() : ticket.takeFailure();
    });
    expect(taken).toEqual(expected);
  });

  it('lets a failure be said once the requests before it have ended without an answer', () => {
    const guard = new NewestAnswer();
    const ended = guard.begin();
    const failed = guard.begin();
    // Without this, place 1 would still be out and the failure would return false.
    ended.end();
    expect(failed.takeFailure()).toBe(true);
  });

  it('counts a request as the newest until another begins, whatever has answered', () => {
    const guard = new NewestAnswer();
    const first = guard.begin();
    expect(first.isNewest).toBe(true);
    const second = guard.begin();
    second.takeFailure();
    expect([first.isNewest, second.isNewest]).toEqual([false, true]);
  });
});
