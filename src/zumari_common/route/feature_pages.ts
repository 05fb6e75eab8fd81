// Pages one feature shows inside another's sheet. The route table registers each page's lazy
// loader, so a feature opens another's page by name without importing it.
import type { ComponentType } from 'react';

export type FeaturePageName =
  | 'VehicleAccountPage'
  | 'VehicleSubscriptionsPage'
  | 'VehicleMaintenanceSchedulePage'
  | 'VehicleServiceHistoryPage'
  | 'VehicleServiceAppointmentConfirmationPage';

const loaders = new Map<FeaturePageName, () => ComponentType<object>>();

export function setFeaturePage(name: FeaturePageName, loader: () => ComponentType<object>): void {
  loaders.set(name, loader);
}

/** The named page's component; none while no loader is registered. */
export function featurePage(name: FeaturePageName): ComponentType<object> | undefined {
  return loaders.get(name)?.();
}
