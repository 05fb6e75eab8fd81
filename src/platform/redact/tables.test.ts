/*
 * Feeds small printed tables to redactText and compares the whole output, so the header and the
 * neighbouring cells are checked along with the secret. The header decides: a column headed by a
 * secret word loses its cells in the rows below, whether blanks, tabs or bars part the columns.
 * Other texts with wide gaps must come back unchanged, and the last test bounds the time on long
 * input.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText } from './index';

// A table aligned by blanks, as a command prints one: a value is named by the column it stands under.
describe('a table aligned by blanks', () => {
  // A single blank can belong to a cell: LAST SEEN is one column, so 4471 falls under PIN as the
  // third. In the row with the wide value, admin goes as well, because one blank does not show
  // where the value ends. The mark is not padded, so later cells may shift.
  it.each([
    [
      'rows under a header of capitals',
      'NAME      PASSWORD      ROLE\nalice     fluffybunny   admin\nbob       marmotte      user',
      'NAME      PASSWORD      ROLE\nalice     [redacted]   admin\nbob       [redacted]      user',
    ],
    [
      'a column of two words',
      'NAME   ACCESS KEY    ROLE\nalice  tigerlily     admin',
      'NAME   ACCESS KEY    ROLE\nalice  [redacted]     admin',
    ],
    [
      'a neutral column of two words before it',
      'NAME   LAST SEEN   PIN\nalice  2d ago      4471',
      'NAME   LAST SEEN   PIN\nalice  2d ago      [redacted]',
    ],
    [
      'a value of words',
      'USER   PASSWORD   ROLE\ndana   correct horse   admin',
      'USER   PASSWORD   ROLE\ndana   [redacted]   admin',
    ],
    [
      'rows parted by tabs',
      'NAME      PASSWORD      ROLE\nalice\tfluffybunny\tadmin',
      'NAME      PASSWORD      ROLE\nalice\t[redacted]\tadmin',
    ],
    [
      'a header parted by tabs',
      'NAME\tPASSWORD\tROLE\nalice     fluffybunny   admin',
      'NAME\tPASSWORD\tROLE\nalice     [redacted]   admin',
    ],
    // A value wider than its column, one blank before the next; a value of words parted by two blanks.
    [
      'a wide value',
      'NAME  PASSWORD  ROLE\nalice  fluffybunnytigerlily admin',
      'NAME  PASSWORD  ROLE\nalice  [redacted]',
    ],
    [
      'a value split by two blanks',
      'NAME   PASSWORD   ROLE\nalice   correct  horse   admin',
      'NAME   PASSWORD   ROLE\nalice   [redacted]   admin',
    ],
    [
      'a header after what a log put before it',
      'Error: NAME  PASSWORD\nalice  marmotte',
      'Error: NAME  PASSWORD\nalice  [redacted]',
    ],
    [
      'a failure code kept, a one-time code taken',
      'NAME  CODE\nx     E1001\ny     482913',
      'NAME  CODE\nx     E1001\ny     [redacted]',
    ],
    // Rules between lines are no row; a table drawn with bars has one at each end of its lines.
    [
      'a rule under the header',
      'NAME    PASSWORD\n----    --------\nalice   marmotte',
      'NAME    PASSWORD\n----    --------\nalice   [redacted]',
    ],
    [
      'a table drawn with bars',
      '| NAME | PASSWORD |\n|------|----------|\n| alice | fluffybunny |',
      '| NAME | PASSWORD |\n|------|----------|\n| alice | [redacted] |',
    ],
    [
      'a table drawn in a box',
      '+-------+-------------+\n| NAME  | PASSWORD    |\n+-------+-------------+\n| alice | fluffybunny |\n+-------+-------------+',
      '+-------+-------------+\n| NAME  | PASSWORD    |\n+-------+-------------+\n| alice | [redacted] |\n+-------+-------------+',
    ],
    ['a table drawn with box bars', '│ NAME  │ PIN  │\n│ alice │ 4471 │', '│ NAME  │ PIN  │\n│ alice │ [redacted] │'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    // A second pass must change nothing, so a mark standing in a secret column is not read as a
    // fresh value.
    expect(redactText(expected)).toBe(expected);
  });

  // ZMXDEV1A0ZEV00004 mixes capitals and digits as a key does, but its column is headed VIN, so it
  // stays.
  it.each([
    'NAME   STATUS   AGE\nalice  ready    3d\nbob    failed   12m',
    'VIN                 MODEL    LAST SEEN\nZMXDEV1A0ZEV00004   Aurek    2024-06-03',
    'PID   USER   TIME   COMMAND\n1     root   0:00   /sbin/init',
    '| NAME | STATUS |\n|---|---|\n| alice | ready |',
    // Sentences with two blanks are no header.
    'Password reset failed.  Try again later.\nSee the logs  for details.',
    'Password reset failed  Try again\nat=resetPassword  step=retry',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('is read in linear time', () => {
    const n = 30_000;
    // The texts stress different counts: 1,500 columns over 3,000 cells, then 3,333 rows under one
    // header, then 4,285 lines that repeat a header. Searching all columns for each cell, or all
    // later rows for each header, would take quadratic time. Where n does not divide evenly,
    // repeat drops the fraction.
    for (const text of [
      `${'PASSWORD  '.repeat(n / 20)}\n${'a b  '.repeat(n / 10)}`,
      `NAME  PASSWORD\n${'alice  x\n'.repeat(n / 9)}`,
      `${'PIN  A\n'.repeat(n / 7)}`,
    ])
      expectLinearTime(() => redactText(text));
  });
});
