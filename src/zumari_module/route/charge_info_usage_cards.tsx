// Until the charge-info dashboard is built, its stand-in shows the dashboard's last-charge card and
// statistics card over one statistics bloc, as the dashboard will.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChargeHistoryCard, lastChargeInfo } from '../../ev_module/charge_info/charge_history_card';
import { ChargeStatisticsBloc } from '../../ev_module/charge_info/charge_statistics_bloc';
import { ChargeStatistics } from '../../ev_module/charge_info/statistics_card';
import { BlocProvider, useStream } from '../../zumari_common/bloc/bloc_provider';
import { useS } from '../../zumari_common/generated/l10n';

export function ChargeInfoUsageCards({ scheduleCard }: { scheduleCard: ReactNode }): ReactNode {
  const s = useS();
  const [bloc] = useState(() => new ChargeStatisticsBloc());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.init();
  }, [bloc]);
  const result = useStream(bloc.chargeStatisticsData);
  return (
    <BlocProvider bloc={bloc}>
      <ChargeHistoryCard info={result ? lastChargeInfo(result.last_charge, s.publicText) : undefined} isLoading={!result} />
      {scheduleCard}
      <ChargeStatistics bloc={bloc} />
    </BlocProvider>
  );
}
