/*
 * Checks the cutting of a tip into plain and bold spans as data first, then the drawn result. The
 * table covers one, repeated, absent and empty highlights, and one full of pattern characters.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { buildFormattedText, TipsWidget } from './tips_widget';

/**
 * The phrase '25% less' starts at index 18 and is 8 long, so the cuts fall at 18 and 26.
 */
const MARCH = 'In March you used 25% less electricity to charge your vehicle than in February.';

describe('the tip text', () => {
  it.each([
    [
      'one highlight: three spans, the middle one bold',
      MARCH,
      '25% less',
      [
        ['In March you used ', false],
        ['25% less', true],
        [' electricity to charge your vehicle than in February.', false],
      ],
    ],
    [
      'the highlight twice: both bold',
      '10 kWh then 10 kWh',
      '10 kWh',
      [
        ['10 kWh', true],
        [' then ', false],
        ['10 kWh', true],
      ],
    ],
    ['no highlight: one plain span', MARCH, '', [[MARCH, false]]],
    ['a highlight not in the text', 'Charge at night.', '5%', [['Charge at night.', false]]],
    [
      'characters that mean something in a pattern are taken literally',
      'Use (a+b) less, not ab.',
      '(a+b)',
      [
        ['Use ', false],
        ['(a+b)', true],
        [' less, not ab.', false],
      ],
    ],
  ])('%s', (_name, descriptionText, highlightText, spans) => {
    // Spans are reduced to text and bold pairs in order, so an extra empty span, for instance
    // before a highlight at index 0, would fail the comparison.
    expect(buildFormattedText({ descriptionText, highlightText }).map((span) => [span.text, span.bold])).toEqual(spans);
  });

  it('draws the highlight in bold inside the sentence', () => {
    render(<TipsWidget tips={{ descriptionText: MARCH, highlightText: '25% less' }} />);
    expect(screen.getByTestId('tips-widget')).toHaveTextContent(MARCH);
    expect(screen.getByText('25% less').tagName).toBe('STRONG');
  });
});
