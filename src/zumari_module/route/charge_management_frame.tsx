// Provisional: the charge-management screen's frame until that screen lands. It holds the
// charge-info stations view, the multi-day schedule list and the ways to the Verdel pages so that
// they are reachable from the host's route; the screen itself replaces this file.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useS } from '../../zumari_common/generated/l10n';
import { CustomPageRoute } from '../../zumari_common/widget/custom_page_route';
import { slot, Text } from '../../zumari_common/widget/kit';
import { BlocProvider, useStream } from '../../zumari_common/bloc/bloc_provider';
import { Global } from '../../zumari_common/global';
import { VehicleChargeManagementBloc } from '../../vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_bloc';
import { ScheduleListing } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_listing';
import { openScheduleDetail } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_detail_page';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';
import { VehicleChargeInfoStationsPage } from '../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_page';
import { lazyPage } from './lazy_page';
import { BlocStreamController } from '../../zumari_common/bloc/bloc_provider';
import type { EVVehicleInfoRepositoryLike } from '../../vehicle_module/local_repo/locator_tokens';
import type { ChargeManagementDetailEntity, ChargeInfo } from '../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { openChargeTimerPage, openEcoHistory } from '../../vehicle_module/ui/vehicle_charge_management/charge_management_openers';

const verdelGraph = lazyPage(() => import('../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_graph').then((m) => m.VehicleVerdelGraph));
const scheduleListingPage = lazyPage(() => import('../../ev_module/scheduled_charging/schedule_listing_screen').then((m) => m.ScheduleListingPage));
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

/** What the charge timer page reads of the screen, fed here from the charge-state repository. */
class TimerSourceStandIn {
  chargeInfo: ChargeInfo | undefined;
  readonly chargeInfoValue = new BlocStreamController<unknown>();
  readonly acquisitionDateTimeValue = new BlocStreamController<string>();
  readonly showStartCharge = new BlocStreamController<boolean>();
  repository: EVVehicleInfoRepositoryLike | undefined;

  follow(repository: EVVehicleInfoRepositoryLike): () => void {
    this.repository = repository;
    const publish = (info: typeof repository.latestVehicleInfo) => {
      this.chargeInfo = info?.chargeInfo;
      this.chargeInfoValue.add(info?.chargeInfo ?? null);
      if (info?.acquisitionDatetime) this.acquisitionDateTimeValue.add(info.acquisitionDatetime);
      this.showStartCharge.add(info?.chargeInfo?.plugStatus === 36);
    };
    publish(repository.latestVehicleInfo);
    const subscription = repository.evVehicleInfoBroadcast.subscribe(publish);
    return () => subscription.unsubscribe();
  }

  /** A saved timer's answer goes to the repository, which republishes it; a refresh asks it again. */
  reload(answer: ChargeManagementDetailEntity | undefined): void {
    const repository = this.repository as (EVVehicleInfoRepositoryLike & { saveChargeManagementDetail?: (status: ChargeManagementDetailEntity) => void }) | undefined;
    if (answer && repository?.saveChargeManagementDetail) repository.saveChargeManagementDetail(answer);
    else void repository?.triggerVehicleToUpdateTSC();
  }
}

export function ChargeManagementFrame(_props: ChargeManagementFrameProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [Graph, Consent, Schedules] = useMemo(() => [verdelGraph(), verdelConsent(), scheduleListingPage()], []);
  const [bloc] = useState(() => new VehicleChargeManagementBloc());
  const limitReached = useStream(bloc.scheduleLimitReached) === true;
  const [acquisition, setAcquisition] = useState<string | null | undefined>(null);
  const [timerSource] = useState(() => new TimerSourceStandIn());
  useEffect(() => {
    const vin = Global.instance.vin;
    if (!vin) {
      setAcquisition(undefined);
      return;
    }
    vehicleRepo()
      .getEVVehicleInfoRepository(vin)
      .then(
        (repository) => {
          bloc.follow(repository);
          setAcquisition(repository.latestVehicleInfo?.acquisitionDatetime);
        },
        () => setAcquisition(undefined),
      );
  }, [bloc]);
  useEffect(() => {
    const vin = Global.instance.vin;
    if (!vin) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    vehicleRepo()
      .getEVVehicleInfoRepository(vin)
      .then(
        (repository) => {
          if (!gone) stop = timerSource.follow(repository);
        },
        () => undefined,
      );
    return () => {
      gone = true;
      stop?.();
    };
  }, [timerSource]);
  return (
    <div className="charge-management-frame" data-testid="charge-management-frame">
      <BlocProvider bloc={bloc}>
        <VehicleChargeInfoStationsPage />
        {acquisition === null ? null : <ScheduleListing chargeManagement={bloc} {...(acquisition ? { acquisitionDatetime: acquisition } : {})} />}
        {acquisition === null || limitReached ? null : (
          <FrameLink text={s.evmcCreateScheduleButtonText} onTap={() => openScheduleDetail(navigator, { onResult: (requestNo) => bloc.refreshMultidaySchedules(requestNo) })} />
        )}
      </BlocProvider>
      <nav aria-label={s.verdel} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FrameLink text={s.whatIsVerdel} onTap={() => void navigator.push(CustomPageRoute(<Consent />))} />
        <FrameLink text={s.cleanEnergyGraphTitle} onTap={() => void navigator.push(CustomPageRoute(<Graph />))} />
        <FrameLink
          text={`${s.startTime} / ${s.departureTime}`}
          onTap={() =>
            void openChargeTimerPage(navigator, {
              chargeManagementBloc: timerSource,
              ...(timerSource.chargeInfo ? { chargeInfo: timerSource.chargeInfo } : {}),
              reloadChargeManagementPage: (_success, answer) => timerSource.reload(answer),
            })
          }
        />
        <FrameLink text={s.ecoHistory} onTap={() => void openEcoHistory(navigator)} />
        <FrameLink text={s.evmcChargeSchedulePageTitleText} onTap={() => void navigator.push(CustomPageRoute(<Schedules />))} />
      </nav>
    </div>
  );
}
