// What the summary needs from outside besides the booking steps' services: the account cache, the
// signed-in holder, the navigation after a write, and the device calendar. Tests give their own.
import { goBackToDashboardNative } from '@/zumari_common/config/channel_config';
import { debugPrint } from '@/zumari_common/debug_print';
import { Global } from '@/zumari_common/global';
import { CustomNavigatorObserver } from '@/zumari_common/route/custom_navigator_observer';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { type CalendarEvent, PlatformServices } from '@/zumari_common/util/platform_services';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type {
  Customer,
  CustomerDetailResult,
  Insurance,
  License,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import type { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';

import { flexAccount } from '../../flex_account_services';
import { FlexNavigation, FX_DETAIL_LANDING } from '../../route/flex_navigation';
import { showMessageSheet } from '../landing/fx_landing_sheets';
import { appBookingEnvironment, type BookingEnvironment } from '../selectdates/booking_services';

export type SummaryApi = Pick<
  RAVUVEZIZOVivero,
  | 'sendGetCustomersInfo'
  | 'sendGetReservationDetail'
  | 'sendgetEVSwapBalance'
  | 'sendCreateFlexReserve'
  | 'sendUpdateReservationDetail'
  | 'sendGetFlexStationPricing'
  | 'sendGetFlexStations'
>;

/** The rental account cache as the summary reads and writes it. */
export interface SummaryAccount {
  license: License | undefined;
  insurance: Insurance | undefined;
  customersEntity: CustomerDetailResult | undefined;
  email: string | undefined;
  phone: string | undefined;
  readonly lastSavedCustomer: Customer | undefined;
}

export interface SummaryEnvironment extends Omit<BookingEnvironment, 'client'> {
  client(): SummaryApi;
  account(): SummaryAccount;
  holder(): { givenName?: string; familyName?: string; email?: string; phoneNumber?: string };
  /** Whether the landing is in the navigation history. */
  landingInHistory(): boolean;
  /** Opens the landing on top with the success sheet, or, for `toDashboard`, goes back to the host's dashboard. */
  finish(message: string, toDashboard: boolean): void;
  requestCalendarPermission(): Promise<boolean>;
  addCalendarEvent(event: CalendarEvent): Promise<unknown>;
}

export const appSummaryEnvironment: Omit<SummaryEnvironment, 'progress'> = {
  ...appBookingEnvironment,
  client: () => APIClientConfig.flexClient,
  account: flexAccount,
  holder: () => {
    const global = Global.instance;
    return Object.fromEntries(
      Object.entries({
        givenName: global.givenName,
        familyName: global.familyName,
        email: global.email,
        phoneNumber: global.phoneNumber,
      }).filter(([, v]) => v !== undefined),
    );
  },
  landingInHistory: () => CustomNavigatorObserver.isPageExisting(FX_DETAIL_LANDING),
  finish: (message, toDashboard) => {
    if (toDashboard) void goBackToDashboardNative();
    else void FlexNavigation.pushName(FX_DETAIL_LANDING);
    showMessageSheet(NavigateService.context, message).catch(() =>
      debugPrint('at=summary step=successSheet error=show'),
    );
  },
  requestCalendarPermission: async () => (await PlatformServices.requestPermission('calendar')) === 'granted',
  addCalendarEvent: (event) => PlatformServices.addCalendarEvent(event).catch(() => false),
};
