import type { Router } from '../router';
import type { MockState } from '../state';

// How long the long lists are: each option replaces an area's few records by as many generated
// ones, built from the same fixtures. Unset, every area keeps its own records.

export const SCALE_OPTIONS = {
  vehicleCount: "vehicles on the account's list (default the six fixture vehicles)",
  chargeHistoryCount: 'charging sessions in the charge history (default 5)',
  chargeRecordCount: 'charge records of public charging (default 23)',
  stationCount: 'stations near the searched point: of the charging API (default 95) and of the nearest-station search',
  tripCount: 'recent trips (default 26)',
  appointmentCount: 'service appointments of each vehicle (default the fixture two)',
  serviceRecordCount: 'service records of each vehicle (default the fixture records)',
  dealerCount: 'service dealers the searches find (default the fixture seven)',
  walletTransactionCount: 'wallet transactions (default the fixture three)',
  financePaymentCount: "payments at the finance company's payment hub (default the fixture seven)",
  financeTransactionCount: "transactions of the finance account's history (default the fixture five)",
} as const;

export type ScaleOption = keyof typeof SCALE_OPTIONS;

/** Declares the options; registered as an area without routes of its own. */
export function register(_router: Router, state: MockState): void {
  state.scenarios.declareOptions(
    Object.fromEntries(
      Object.entries(SCALE_OPTIONS).map(([name, description]) => [name, { type: 'number', description }]),
    ),
  );
}

/** The count the scenario asks for, or undefined when the area keeps its own records. */
export function scaleCount(state: MockState, name: ScaleOption): number | undefined {
  const count = state.option<number | undefined>(name, undefined);
  return count === undefined ? undefined : Math.max(0, Math.floor(count));
}
