// The vehicle repository for shell code outside a page (the station route's choice, the wallet's
// pictures): it loads with the first that asks, and a failed fetch is tried again by the next.
import { codeLoader } from '@/platform/code_load';

export const vehicleRepoCode = codeLoader(() => import('@/vehicle_module/local_repo/vehicle_repo'));
