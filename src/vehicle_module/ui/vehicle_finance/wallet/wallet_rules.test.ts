/*
 * Checks the wallet's pure rules with literal inputs and exact outputs, so a change in card order,
 * threshold, logo matching or text format shows up here. Most cases need no setup. The last group
 * is the exception: it changes the device time zone and the loaded language, which the date text
 * reads as shared state, and puts both back afterwards.
 */
import { describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import { parseIsoDateTime, setDeviceTimeZone } from '@/zumari_common/util/date_pattern';

import { card, SUCCESS, transaction } from './test_support/fake_wallet_environment';
import {
  amountText,
  cardImage,
  expiryText,
  filterTransactions,
  logoKey,
  orderCards,
  transactionDateText,
  transactionsSubtitle,
} from './wallet_rules';

describe('wallet rules', () => {
  it.each([
    ['B, A (default), C: drawn C, B, A with A in front', [card('B'), card('A', true), card('C')], ['C', 'B', 'A']],
    [
      'two defaults: the first moves, the other keeps its place',
      [card('X'), card('D1', true), card('D2', true)],
      ['D2', 'X', 'D1'],
    ],
    ['no default: the order received', [card('P'), card('Q')], ['P', 'Q']],
  ])('orders %s', (_, cards, ids) => {
    // For B, A (default), C the default is pulled to the front, giving A, B, C, and the reversal
    // then gives C, B, A. With two defaults only the first found, D1, moves.
    expect(orderCards(cards).map((c) => c.id)).toEqual(ids);
  });

  it('keeps only transactions above 50 cents', () => {
    const reply = {
      status: SUCCESS,
      payload: { transactions: [transaction('a', 50), transaction('b', 51), transaction('c', 1200)] },
    };
    // The limit itself is excluded: 50 is dropped and 51 stays.
    expect(filterTransactions(reply).payload.transactions.map((t) => t.id)).toEqual(['b', 'c']);
    expect(transactionsSubtitle(2, 'Transactions')).toBe('2 Transactions');
    expect(transactionsSubtitle(0, 'Transactions')).toBe('No Transactions Found');
  });

  it.each([
    [1234, '$12.34'],
    [51, '$.51'],
    [100, '$1.00'],
    [5000, '$50.00'],
  ])('writes %i cents as %s', (cents, textForm) => {
    expect(amountText(cents)).toBe(textForm);
  });

  // Matching looks for a word inside the lower-cased brand, so "American Express" falls to the
  // default because it does not contain "amex".
  it.each([
    ['American Express', 'default'],
    ['amex', 'amex'],
    ['MasterCard', 'mastercard'],
    ['diners', 'default'],
    ['UnionPay', 'unionpay'],
    ['Visa', 'visa'],
  ] as const)('takes the %s logo from %s', (brand, key) => {
    expect(logoKey(brand)).toBe(key);
  });

  it('gives no logo without images or without the chosen record', () => {
    expect(cardImage(undefined, 'visa')).toBeUndefined();
    // A known brand without its own record gets nothing; the default record serves only brands
    // that match no rule, such as diners.
    expect(cardImage({ wallet: { default: { small: 'd' } } }, 'visa')).toBeUndefined();
    expect(cardImage({ wallet: { default: { small: 'd' } } }, 'diners')).toBe('d');
  });

  it('writes the expiry and the transaction date', () => {
    expect(expiryText(9, 2030)).toBe('9/2030');
    // Months count from zero in this constructor, so 2 is March.
    expect(transactionDateText(new Date(2024, 2, 5, 10))).toBe('Mar 05, 2024');
  });

  it.each([
    ['en', 'Mar 05, 2024'],
    ['fr-CA', 'mars 05, 2024'],
    ['es-MX', 'mar 05, 2024'],
  ])('writes a transaction of the evening of 5 March, Chicago time, as %s "%s"', async (locale, text) => {
    // Chicago is six hours behind UTC on this date, so 03:30 on 6 March is 21:30 on 5 March; a
    // text made from the UTC day would say 06.
    setDeviceTimeZone('America/Chicago');
    try {
      await S.load(locale);
      expect(transactionDateText(parseIsoDateTime('2024-03-06T03:30:00Z'))).toBe(text);
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the zone or the
      // language.
      setDeviceTimeZone(undefined);
      await S.load('en');
    }
  });
});
