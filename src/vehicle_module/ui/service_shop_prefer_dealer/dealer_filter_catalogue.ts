// The filter bar's option catalogue, read once per brand and kept for the next visits: the search
// page reads it ahead, the filter bar reads it when it is not kept yet and says a failed read.
import { getIt } from '@/platform/locator';
import { answerData } from '@/zumari_common/bloc/load';

import { DEALER_FILTER_CATALOGUE, DealerFilterModel } from './dealer_filter_model';
import type { DealerApi } from './dealer_services';

/**
 * The brand's catalogue: the kept one, else read and kept. A failed read rejects and keeps nothing,
 * so the next one asks again; a catalogue read for another brand is never given for this one.
 */
export async function readFilterCatalogue(
  api: Pick<DealerApi, 'fetchADSFilterList'>,
  brand: string,
): Promise<DealerFilterModel> {
  const key = { instanceName: brand };
  const kept = getIt.isReadySync(DEALER_FILTER_CATALOGUE, key) ? getIt.get(DEALER_FILTER_CATALOGUE, key) : undefined;
  if (kept?.services && kept.services.length > 0) return kept;
  const filters = answerData(await api.fetchADSFilterList(brand)).filters;
  // An answer without filters offers nothing to tick; it is not kept, so a later visit asks again.
  if (!filters) return new DealerFilterModel();
  const catalogue = new DealerFilterModel({
    services: copy(filters.services),
    amenities: copy(filters.amenities),
    payments: copy(filters.payments),
    accessibility: copy(filters.accessibility),
    transportation: copy(filters.transportation),
  });
  getIt.registerSingleton(DEALER_FILTER_CATALOGUE, catalogue, key);
  return catalogue;
}

function copy(list: readonly string[] | null | undefined): string[] | undefined {
  return list ? [...list] : undefined;
}
