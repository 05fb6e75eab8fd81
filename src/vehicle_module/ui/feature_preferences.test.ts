// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';

import { offPeakTooltipFlags } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_services';
import { appVerdelEnvironment } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/verdel_services';
import { globalNoticeFlags } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/partner_services';
import { chargeDescTooltipFlag } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_station_charging_management/charging_session_services';
import { appAccountEnvironment } from '@/vehicle_module/ui/vehicle_account/account_services';
import { appClimateEnvironment } from '@/vehicle_module/ui/vehicle_climate/climate_services';
import { financeSession } from '@/vehicle_module/ui/vehicle_finance/ledra/config/finance_session_services';
import { appointmentMileage } from '@/vehicle_module/ui/vehicle_service_appointment/service_appointment_services';
import { Global } from '@/zumari_common/global';
import type { PreferencesStore } from '@/zumari_common/preferences/preferences_store';
import { idToken } from '@/zumari_module/test_support/documents';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

// The flags each feature keeps in the plain preferences, under the keys the stored data has, with
// their defaults and the user or vehicle they belong to. The environments read the one `Global`,
// so the cases run in order on one start.

let preferences: PreferencesStore;

beforeAll(async () => {
  // The parentheses are required, as a statement starting with a brace would be parsed as a block.
  // Passing the app's own `Global` makes the feature environments and these assertions share one
  // store.
  ({ preferences } = await startGlobal({ global: Global }));
});

describe('feature flags in the plain preferences', () => {
  it('reads the defaults, then what is stored, held-first', () => {
    // Nothing has been written yet, so both values are the defaults and not stored data.
    expect([appAccountEnvironment.newNotification, appClimateEnvironment.showPre17Alert]).toEqual([true, true]);
    preferences.setBool('NewNotification', false);
    expect(appAccountEnvironment.newNotification).toBe(false);
  });

  it('keys the per-user flags by GUID, "null" while none is known', async () => {
    // No ID token has been set at this point, so the key ends in the literal text "null".
    offPeakTooltipFlags.markListShown();
    expect(preferences.getBool('offPeakListTooltip_null')).toBe(true);
    await Global.setIdToken(idToken({ sub: 'G7' }));
    // The mark made under "null" does not carry over to G7, and an unset flag reads as undefined,
    // not false.
    expect(offPeakTooltipFlags.listShown()).toBeUndefined();
    chargeDescTooltipFlag.markShown();
    expect(preferences.getBool('chargeDescTooltip_G7')).toBe(true);
  });

  it('holds the notices per VIN, so another vehicle never sees them', async () => {
    await Global.setVin('VIN1');
    // The stored sense is inverted: marking the notice as shown writes false, and true means it is
    // still due. VIN1 therefore reads false afterwards, while VIN2 keeps the default true.
    globalNoticeFlags.shown('1.2');
    await Global.setVin('VIN2');
    expect(globalNoticeFlags.flags()['1.2']).toBe(true);
    await Global.setVin('VIN1');
    expect(globalNoticeFlags.flags()['1.2']).toBe(false);
    expect(preferences.getBool('showEVGoComplementaryPopUp1Point2_VIN1')).toBe(false);
  });

  it('needs a selected vehicle for the vehicle-bound flags', async () => {
    // Clears the VIN3-free state left by the previous case, which ended with VIN1 selected.
    // Without a vehicle the three writes leave nothing to read back: the flags stay undefined and
    // the mileage falls back to '0'.
    await Global.setVin(undefined);
    appVerdelEnvironment.markEnrolled();
    financeSession.setStoredUnLinkUser(true);
    appointmentMileage.write('9');
    expect([appVerdelEnvironment.enrolled(), financeSession.storedUnLinkUser(), appointmentMileage.read()]).toEqual([
      undefined,
      undefined,
      '0',
    ]);

    await Global.setVin('VIN3');
    appVerdelEnvironment.markEnrolled();
    financeSession.setStoredUnLinkUser(true);
    // Here the VIN leads the key, whereas the notices above put it at the end.
    expect(preferences.getBool('VIN3AnnouncementVDEnroll')).toBe(true);
    expect(financeSession.storedUnLinkUser()).toBe(true);
    // Null removes the key altogether, which differs from storing false.
    financeSession.setStoredUnLinkUser(null);
    expect(preferences.containsKey('VIN3storedUnLinkUser')).toBe(false);
  });
});
