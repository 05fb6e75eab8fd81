/*
 * Pins the cabin estimate and the bullet parsing of the climate rules with hand-worked numbers.
 * The estimate gets a fixed instant as its clock, so elapsed minutes never depend on when the
 * tests run. The bullet tests use small made-up messages first, then the real English and French
 * warnings.
 */
import { describe, expect, it } from 'vitest';

import { messagesEn } from '@/zumari_common/generated/intl/messages_en';
import { messagesFr } from '@/zumari_common/generated/intl/messages_fr';

import { bulletLines, getCurrentTemperature } from './climate_rules';

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const minutesAgo = (minutes: number): string => new Date(NOW - minutes * 60_000).toISOString();
const K = 0.5333333333333333;

// Blower 1 after 3 minutes has a = 5 and b = 152.5, so level 20 gives 15K + 172.5K / 2 = 101.25K.
// Thirty minutes fold back to 20 - |20 - 30| = 10.
describe('cabin estimate', () => {
  it.each([
    ['blower 1 at its start', 1, undefined, 107.5 * K],
    ['blower 1 after 3 minutes', 1, minutesAgo(3), 101.25 * K],
    ['blower 1 after 30 minutes (tabled as 10)', 1, minutesAgo(30), 99 * K],
    ['blower 3 at its start', 3, undefined, 85 * K],
    ['blower 3 after 3 minutes', 3, minutesAgo(3), 90 * K],
    ['blower 3 after 30 minutes (tabled as 10)', 3, minutesAgo(30), 105 * K],
    ['another blower', 2, minutesAgo(3), 95 * K],
  ])('%s', (_name, blower, start, expected) => {
    expect(getCurrentTemperature(20, blower, start, NOW, { generation: '21ZE', region: 'US' })).toBeCloseTo(
      expected,
      10,
    );
  });

  // The ends are fixed pairs: 18 would convert to 64.4 and 29 to 84.2, neither of them a slider
  // end.
  it.each([
    [18, 'US', 65],
    [29, 'US', 85],
    [22, 'US', 22 * 1.8 + 32],
    [22, 'CA', 22],
  ])('a CY17 vehicle reporting %d in region %s reads %d', (level, region, expected) => {
    expect(getCurrentTemperature(level, 1, undefined, NOW, { generation: '17CY', region })).toBeCloseTo(expected, 10);
  });
});

describe('bullet lines of the climate warning', () => {
  it.each([
    [
      'with and without a space after the dot, and an unbulleted last line',
      '・ One\n・Two\n Refer to the manual.',
      [
        [true, 'One'],
        [true, 'Two'],
        [false, 'Refer to the manual.'],
      ],
    ],
    [
      'the ". " some catalogues use instead, empty lines dropped',
      '. Un\n\n・ Deux',
      [
        [true, 'Un'],
        [true, 'Deux'],
      ],
    ],
    ['a sentence that only ends with a full stop', 'Nothing here.', [[false, 'Nothing here.']]],
  ])('%s', (_, message, expected) => {
    expect(bulletLines(message).map((line) => [line.bullet, line.text])).toEqual(expected);
  });

  it.each([
    ['en', messagesEn.evClimateWarningMessage],
    ['fr', messagesFr.evClimateWarningMessage],
  ])('leaves no bullet glyph in the %s warning', (_, message) => {
    const lines = bulletLines(String(message));
    // The count keeps the loop below from passing on an empty message.
    expect(lines.filter((line) => line.bullet).length).toBeGreaterThanOrEqual(3);
    for (const line of lines) expect(line.text).not.toContain('・');
  });
});
