/*
 * Renders the sheet with two pairs of labels and checks that labels and actions come from the
 * props while title and question stay the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MakeAppointmentWidget } from './make_appointment_widget';

describe('the make-appointment sheet', () => {
  // Each row is one run; %j prints its labels in quotes in the test name.
  it.each([
    ['Continue', 'Change Preferred Dealer'],
    ['Call Dealer', 'Pick another'],
  ])(
    'shows %j and %j with the fixed title and question, each button running its own action once',
    (continueText, changeDealerText) => {
      const onContinue = vi.fn();
      const onChangeDealer = vi.fn();
      render(
        <MakeAppointmentWidget
          continueText={continueText}
          onContinue={onContinue}
          changeDealerText={changeDealerText}
          onChangeDealer={onChangeDealer}
        />,
      );
      expect(screen.getByText('Make an Appointment')).toBeInTheDocument();
      // A string here matches part of the text with white space collapsed, so line breaks in the
      // question do not matter.
      expect(screen.getByTestId('make-appointment-sheet')).toHaveTextContent(
        'Do you want to continue making an appointment',
      );
      fireEvent.click(screen.getByRole('button', { name: continueText }));
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(onChangeDealer).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: changeDealerText }));
      expect(onChangeDealer).toHaveBeenCalledTimes(1);
      // Checked again after the second click, to show that changing dealers does not also
      // continue.
      expect(onContinue).toHaveBeenCalledTimes(1);
    },
  );
});
