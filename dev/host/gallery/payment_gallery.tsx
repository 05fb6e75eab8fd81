// The plan's payment screens, frequency and amount, for the gallery: the form reaches them through
// its tiles and the calendar.
import type { ReactNode } from 'react';

import { PaymentFrequency } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/create_payment/domain/payment_frequency';
import { RecurringPaymentAmountEntryScreen } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/create_payment/presentation/amount_entry_screen';
import { RecurringFrequencySelectionScreen } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/create_payment/presentation/recurring_frequency_selection_screen';
import type { Account } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/dashboard/domain/account';

/**
 * One sample account for both screens. The cast lets the object leave out fields of Account, so
 * the compiler will not complain when a screen starts to read one that is absent here; it would
 * simply be undefined at run time. Extend this object whenever that happens. The payment and the
 * monthly payment are equal, and the late, miscellaneous and past due amounts are 0.
 */
const account = {
  payoffAmount: 1_825_000,
  paymentAmount: 41_257,
  contractType: 'L',
  monthlyPaymentAmount: 41_257,
  lateCharges: 0,
  miscCharges: 0,
  pastDueAmount: 0,
  customer: { ucid: 'UCID-0001' },
  vehicle: { year: '2024', model: 'Dalen', make: 'Aurek', vin: '', imagePath: '' },
} as Account;

/**
 * TypeScript accepts a function with no parameters where a callback with parameters is expected,
 * so this one serves both the date and the amount callbacks.
 */
const ignore = (): void => undefined;

/**
 * Passes each screen its input directly as args. The boxes limit the screens to 380 and 720 pixels
 * and clip the rest.
 */
export function PaymentScreensGallery(): ReactNode {
  return (
    <>
      <div style={{ height: 380, position: 'relative', overflow: 'hidden' }} data-testid="gallery-frequency-selection">
        <RecurringFrequencySelectionScreen
          args={{
            account,
            onDateSelected: ignore,
            excludeToday: true,
            frequency: PaymentFrequency.monthly,
            onAmountEntered: ignore,
          }}
        />
      </div>
      <div style={{ height: 720, position: 'relative', overflow: 'hidden' }} data-testid="gallery-recurring-amount">
        <RecurringPaymentAmountEntryScreen
          args={{ account, onAmountEntered: ignore, title: 'Make A Payment', frequency: PaymentFrequency.oneTime }}
        />
      </div>
    </>
  );
}
