// Provisional: the charge-management screen's frame until that screen lands. It holds the
// charge-info stations view so that it is reachable from the host's route; the screen itself
// replaces this file.
import type { ReactNode } from 'react';
import { VehicleChargeInfoStationsPage } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_page';

export interface ChargeManagementFrameProps {
  readonly currentLocation?: unknown;
  readonly isCloseToHome?: boolean;
  readonly isChargeNow?: boolean;
}

export function ChargeManagementFrame(_props: ChargeManagementFrameProps): ReactNode {
  return (
    <div className="charge-management-frame" data-testid="charge-management-frame">
      <VehicleChargeInfoStationsPage />
    </div>
  );
}
