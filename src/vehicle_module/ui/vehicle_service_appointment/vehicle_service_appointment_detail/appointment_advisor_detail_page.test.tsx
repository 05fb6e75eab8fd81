/*
 * Renders the advisor page inside a real Navigator and checks what a given card puts on screen.
 * The page publishes its card only after an awaited request, so each test first waits with
 * findByText and then reads the rest synchronously.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Navigator } from '@/platform/navigator';

import { AppointmentAdvisorDetailPage } from './appointment_advisor_detail_page';

const CARD = {
  advisorId: 'ADV-1',
  name: 'Priya Raman',
  photoUrl: 'http://insecure.example.com/p.png',
  email: 'priya@example.com',
  cloudPhone: '2125550111',
  textPhone: '2125550112',
};

/**
 * Without a card the prop is left off altogether, as when the route hands nothing over.
 */
function show(card?: Record<string, unknown>) {
  render(
    <Navigator
      transitions={false}
      home={() => <AppointmentAdvisorDetailPage {...(card ? { advisorVCardDetails: card } : {})} />}
    />,
  );
}

describe('the advisor page', () => {
  it('shows the photo, name, grouped phone, e-mail and the three contacts in order', async () => {
    show(CARD);
    expect(await screen.findByText('Priya Raman')).toBeInTheDocument();
    expect(screen.getByText('(212) 555-0111')).toBeInTheDocument();
    expect(screen.getByText('priya@example.com')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('advisor_contacts'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Call', 'Text', 'Email']);
    // A photo that would travel in the clear gives way to the default avatar.
    expect(screen.getByTestId('advisor_page').querySelector('img')?.getAttribute('src')).toContain(
      'ic_circle_avatar_unselected',
    );
  });

  // Ten digits are grouped as (212) 555-0111; eleven pass through the formatter unchanged.
  it('leaves out Text without a text number and shows an eleven-digit phone as it is', async () => {
    show({ ...CARD, textPhone: undefined, cloudPhone: '12125550111' });
    expect(await screen.findByText('12125550111')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('advisor_contacts'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Call', 'Email']);
  });

  // The first two cases end as the bloc's empty card, because it accepts only a card with an
  // advisorId. The third keeps its id and reaches the view, which turns it away for the missing
  // name.
  it.each([
    ['no card', undefined],
    ['a card without an id', { ...CARD, advisorId: '' }],
    ['a card without a name', { ...CARD, name: undefined }],
  ])('says "No data found" for %s', async (_case, card) => {
    show(card);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.queryByTestId('advisor_contacts')).toBeNull();
  });
});
