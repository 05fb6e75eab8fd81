// Provisional: the charge-management screen's frame until that screen lands. It holds the
// charge-info stations view, the multi-day schedule list and the ways to the Verdel pages so that
// they are reachable from the host's route; the screen itself replaces this file.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useS } from '../../zumari_common/generated/l10n';
import { CustomPageRoute } from '../../zumari_common/widget/custom_page_route';
import { slot, Text } from '../../zumari_common/widget/kit';
import { BlocProvider } from '../../zumari_common/bloc/bloc_provider';
import { Global } from '../../zumari_common/global';
import { VehicleChargeManagementBloc } from '../../vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_bloc';
import { ScheduleListing } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_listing';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';
import { VehicleChargeInfoStationsPage } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_page';
import { lazyPage } from './lazy_page';

/**
 * Puts the stations view, the schedule list and two links to the Verdel pages on one screen, with
 * one charge-management bloc shared through BlocProvider. After mount an effect looks up the
 * vehicle by VIN, starts the bloc and records the acquisition date. The schedule list waits for
 * that lookup to end, whereas the stations view and the links show at once.
 */
const verdelGraph = lazyPage(() => import('../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_graph').then((m) => m.VehicleVerdelGraph));
const verdelConsent = lazyPage(() =>
  import('../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_consent_detail_page').then((m) => m.VehicleVerdelConsentDetailPage),
);

export interface ChargeManagementFrameProps {
  readonly currentLocation?: unknown;
  readonly isCloseToHome?: boolean;
  readonly isChargeNow?: boolean;
}

function FrameLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-text-button" onClick={onTap} style={{ padding: '12px 16px' }}>
      <Text styleName="subtitle1" color={slot('text01')}>
        {text}
      </Text>
    </button>
  );
}

export function ChargeManagementFrame(_props: ChargeManagementFrameProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // Taken once per mount, so later renders and repeated taps push the same component types.
  const [Graph, Consent] = useMemo(() => [verdelGraph(), verdelConsent()], []);
  // The initializer function runs on the first render only, so one bloc lives as long as the
  // frame. Passing a new instance directly would construct another on each render.
  const [bloc] = useState(() => new VehicleChargeManagementBloc());
  // Three states: null means the lookup is still running and the list is held back; undefined
  // means it ended without a date and the list shows without one; a string is the date handed to
  // the list.
  const [acquisition, setAcquisition] = useState<string | null | undefined>(null);
  useEffect(() => {
    const vin = Global.instance.vin;
    if (!vin) {
      // With no VIN there is nothing to look up. Moving from null to undefined releases the list;
      // leaving null would keep it hidden.
      setAcquisition(undefined);
      return;
    }
    vehicleRepo()
      .getEVVehicleInfoRepository(vin)
      .then(
        (repository) => {
          // Starts the bloc before the state change that mounts the list, but does not wait for
          // it: the list can render while init is still running.
          void bloc.init(() => undefined);
          setAcquisition(repository.latestVehicleInfo?.acquisitionDatetime);
        },
        () => setAcquisition(undefined),
      );
  }, [bloc]);
  // The list is tested against null, not for truthiness, so undefined still renders it. The inner
  // test then drops the date prop when there is no date to give.
  return (
    <div className="charge-management-frame" data-testid="charge-management-frame">
      <BlocProvider bloc={bloc}>
        <VehicleChargeInfoStationsPage />
        {acquisition === null ? null : <ScheduleListing chargeManagement={bloc} {...(acquisition ? { acquisitionDatetime: acquisition } : {})} />}
      </BlocProvider>
      <nav aria-label={s.verdel} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FrameLink text={s.whatIsVerdel} onTap={() => void navigator.push(CustomPageRoute(<Consent />))} />
        <FrameLink text={s.cleanEnergyGraphTitle} onTap={() => void navigator.push(CustomPageRoute(<Graph />))} />
      </nav>
    </div>
  );
}
