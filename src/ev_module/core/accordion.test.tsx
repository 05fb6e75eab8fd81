/*
 * Checks the accordion twice over: the split of its text into link and plain pieces as a pure
 * function, then the rendered section, where opening depends on a click on the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Accordion, accordionPieces } from './accordion';

describe('Accordion', () => {
  // The link word must equal a whole piece, so "WattTime." with its full stop stays plain text.
  it.each([
    ['the link word alone', 'Forecast by WattTime daily', [false, false, true, false]],
    ['the link word with a full stop', 'Forecast by WattTime.', [false, false, false]],
    ['two spaces give an empty piece', 'a  b', [false, false, false]],
  ])('%s', (_name, content, links) => {
    const pieces = accordionPieces(content, 'WattTime');
    expect(pieces.map((p) => p.link)).toEqual(links);
  });

  it('starts as told and toggles on its button only', () => {
    render(<Accordion title="What is Verdel?" content="Clean energy" showContent={false} />);
    expect(screen.queryByText(/Clean/)).toBeNull();
    fireEvent.click(screen.getByText('What is Verdel?'));
    expect(screen.queryByText(/Clean/)).toBeNull();
    // The button is found by its aria-label, since its visible text is just a plus or minus sign.
    fireEvent.click(screen.getByRole('button', { name: 'What is Verdel?' }));
    expect(screen.getByText(/Clean/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'What is Verdel?' }).getAttribute('aria-expanded')).toBe('true');
  });
});
