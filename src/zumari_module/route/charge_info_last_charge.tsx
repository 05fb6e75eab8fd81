// Until the dashboard's statistics are built, the stand-in reads the yearly statistics once so the
// history card shows the last charge.
import { useEffect, useState, type ReactNode } from 'react';
import { ChargeHistoryCard, lastChargeInfo } from '../../ev_module/charge_info/charge_history_card';
import type { ChargeHistoryInfo } from '../../ev_module/charge_info/charge_history_bloc';
import { ZumariString } from '../../zumari_common/generated/l10n';
import { Global } from '../../zumari_common/global';
import { APIClients } from '../../zu_network_impl/api_clients';
import { vehicleRepo } from '../../vehicle_module/local_repo/vehicle_repo';

/**
 * Shows the charge-history card from a single read made when the component mounts. The read takes
 * the cached vehicle first, because its brand and generation go into the statistics request, and
 * then reduces the answer to its last charge. The card stays in its loading state until the read
 * settles; a failure at either step ends the loading with no info.
 */
async function readLastCharge(): Promise<ChargeHistoryInfo | undefined> {
  const vehicle = await vehicleRepo().cachedGlobalVehicleInfo();
  const answer = await APIClients.evApiClient.fetchEVWattChargeStatistics(vehicle?.brand, vehicle?.generation, Global.instance.guid, 'year_week', Global.instance.vin);
  return lastChargeInfo(answer.data?.last_charge, ZumariString.of().publicText);
}

export function ChargeInfoLastCharge(): ReactNode {
  const [state, setState] = useState<{ loading: boolean; info?: ChargeHistoryInfo | undefined }>({ loading: true });
  useEffect(() => {
    // The cleanup clears this flag, so a read that settles after unmount sets no state.
    let live = true;
    readLastCharge().then(
      (info) => live && setState({ loading: false, info }),
      () => live && setState({ loading: false }),
    );
    return () => {
      live = false;
    };
  }, []);
  return <ChargeHistoryCard info={state.info} isLoading={state.loading} />;
}
