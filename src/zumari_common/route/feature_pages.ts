// Pages one feature shows inside another's sheet. The route table registers each page's lazy
// loader, so a feature opens another's page by name without importing it.
import type { ComponentType } from 'react';

/**
 * Each page's name and the inputs it is given. A page whose inputs name records of a higher layer
 * adds its entry from a shared core (`declare module`), as the charge timer pages do.
 */
export interface FeaturePageInputs {
  VehicleAccountPage: object;
  VehicleSubscriptionsPage: object;
  VehicleServiceHistoryPage: object;
  VehicleServiceAppointmentConfirmationPage: object;
  ScheduledChargingSheet: object;
  EVGOComplimentaryExpiryValidation: object;
  /** The finance entry page in its sheet, closed with true once a card was added. */
  VehicleFinanceSheet: object;
  /** The wallet's home or its add-card page; from the charging screens it closes back to them. */
  WalletSheet: { readonly page?: 'home' | 'add'; readonly fromChargeInfo?: boolean };
}

export type FeaturePageName = keyof FeaturePageInputs;

/** The pages drawn without inputs, as a sheet of their own shows them. */
export type PlainFeaturePageName = {
  [N in FeaturePageName]: object extends FeaturePageInputs[N] ? N : never;
}[FeaturePageName];

// Each loader is kept with its name's inputs, which `featurePage` gives back.
const loaders = new Map<FeaturePageName, () => unknown>();

export function setFeaturePage<N extends FeaturePageName>(
  name: N,
  loader: () => ComponentType<FeaturePageInputs[N]>,
): void {
  loaders.set(name, loader);
}

/** The named page's component; none while no loader is registered. */
export function featurePage<N extends FeaturePageName>(name: N): ComponentType<FeaturePageInputs[N]> | undefined {
  return loaders.get(name)?.() as ComponentType<FeaturePageInputs[N]> | undefined;
}
