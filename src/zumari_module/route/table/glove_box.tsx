// The glove box's route.
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { page, pageRow, type Row } from './rows';

/**
 * The import sits inside a function, so lazyPage decides when it runs.
 */
const gloveBoxPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_glove_box/vehicle_glove_box_page').then((m) => m.VehicleGloveBoxPage),
);

/**
 * This route ignores its arguments.
 */
export const gloveBoxRows: readonly Row[] = [pageRow('GLOVE_BOX_PAGE', gloveBoxPage, (Page) => page(() => <Page />))];
