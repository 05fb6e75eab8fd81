/*
 * Checks which pill, if any, pillOf picks from the amount past due, the due date and the scheduled
 * answer, against a fixed day so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';

import type { Account } from '../domain/account';
import { pillOf } from './account_summary_screen';

const TODAY = { year: 2027, month: 1, day: 15 };
/**
 * Leaving out day gives an account without a dueDate, which stands for the unreadable date. The
 * cast covers the fields pillOf does not need.
 */
const account = (pastDueAmount: number, day?: number): Account =>
  ({ pastDueAmount, ...(day ? { dueDate: { year: 2027, month: 1, day } } : {}) }) as unknown as Account;

describe('the summary pill', () => {
  it.each<[string, Account, boolean | undefined, string | undefined]>([
    ['past due and owing', account(10, 14), true, 'pastDue'],
    ['due today is not past due', account(10, 15), true, 'scheduled'],
    ['nothing owed', account(0, 1), undefined, undefined],
    ['an unreadable due date', account(10), false, undefined],
    ['no history read yet', account(0, 20), undefined, undefined],
  ])('%s', (_, given, scheduled, pill) => {
    expect(pillOf(given, scheduled, TODAY)).toBe(pill);
  });
});
