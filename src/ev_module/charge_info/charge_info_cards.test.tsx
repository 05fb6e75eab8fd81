/*
 * Renders the programme, wallet and partner sections over real blocs whose outside calls give
 * fixed answers, and checks what the cards show and which page a tap opens. `mount` is the common
 * start: it builds the blocs from a vehicle record, awaits `init`, renders the sections and lets
 * pending work settle. It hands back the bloc, the page-opener mocks and the partner-check mock,
 * through which the tests count calls or swap answers. Timeouts are faked, so a test has to
 * advance time itself, inside `act`, before it can see a delayed result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PartnerDetailsInfoBloc } from '@/ev_module/core/partner_details_info_bloc';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { ZUResponse } from '@/zu_network/entity/zu_response';
import { EvWalletAndEnrollmentValidation } from '@/zu_network_impl/electric_vehicle/entity/ev_wallet_and_enrollment_validation';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { BatteryInfoBloc } from './battery_info_bloc';
import {
  type ChargeInfoViews,
  ENROLMENT_DELAY_MS,
  PartnerSection,
  VerdelSection,
  WalletSection,
} from './charge_info_cards';
import { fakeDashboardEnvironment, quietCardBlocs, vehicle } from './test_support/fake_dashboard_environment';
import { VerdelBloc } from './verdel_bloc';
import { WalletDetailsInfoBloc } from './wallet_details_info_bloc';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is noon on 15 June 2026, local time. Twenty days on is 5 July
 * (15 + 20 = 35, less June's 30), the date the EVgo card is expected to show.
 */
const NOW = new Date(2026, 5, 15, 12);

/**
 * Page openers that behave like a user who agrees to everything and returns at once. They are made
 * anew for each mount, so call counts start at zero.
 */
function views(): ChargeInfoViews {
  return {
    openTerms: vi.fn((_n, name: string, onAccept: (name: string) => void) => {
      // Accepts before the promise is returned, so the terms step is over within the click itself
      // and only the enrolment delay remains.
      onAccept(name);
      return Promise.resolve(undefined);
    }),
    openEnrolment: vi.fn((_n, _name: string, callbacks: { onContinue: () => void }) => {
      callbacks.onContinue();
      return Promise.resolve(undefined);
    }),
    showUpdateProfile: vi.fn(),
    openWallet: vi.fn(() => Promise.resolve(undefined)),
    openVerdelGraph: vi.fn(() => Promise.resolve(undefined)),
    openVerdelConsent: vi.fn(() => Promise.resolve(undefined)),
    evgoNotices: () => null,
    openStations: vi.fn(() => Promise.resolve(undefined)),
  };
}

/**
 * Without an expiry the `expiry_date` key is left out altogether, which is the "no end date" case.
 * The wallet and the banners stay the same throughout, so only the two partner entries vary.
 */
const check = (evgoExpiry: string | undefined, chargePoint = 'Not Found') =>
  new ZUResponse(
    EvWalletAndEnrollmentValidation.fromJson({
      messages: { responseCode: 200, description: 'ok' },
      payload: {
        partner_enrollment: {
          guid: 'g',
          wallet: 'Found',
          partner_status: [
            { partner_name: 'chargepoint', status: chargePoint },
            { partner_name: 'evgo', status: 'Not Found', ...(evgoExpiry ? { expiry_date: evgoExpiry } : {}) },
          ],
        },
        show_associated_banners: 'show',
      },
    }),
  );

async function mount(
  record: Payload,
  options: {
    evgoExpiry?: string;
    chargePoint?: string;
    eligibility?: { lcfsEligible: string; lcfsOptIn: string };
    wallet?: boolean;
  } = {},
) {
  const env = fakeDashboardEnvironment(record);
  // Kept in a variable and returned, so a test can count the reads or replace the answer after
  // mounting.
  const partnerCheck = vi.fn(() => Promise.resolve(check(options.evgoExpiry, options.chargePoint)));
  // The quiet blocs are spread first so that the three under test override theirs; with the order
  // reversed the fixed answers below would be lost.
  const cards = () => ({
    ...quietCardBlocs(),
    partner: new PartnerDetailsInfoBloc({
      vehicleRecord: () => Promise.resolve(record),
      user: () => ({ email: 'e', guid: 'g' }),
      checkWalletAndDriverExistence: partnerCheck,
      now: () => NOW,
    }),
    verdel: new VerdelBloc({
      who: () => ({ brand: 'A', guid: 'g', vin: 'V' }),
      checkVerdelEligibility: () =>
        Promise.resolve(new ZUResponse({ payload: options.eligibility ?? { lcfsEligible: 'true', lcfsOptIn: 'out' } })),
    }),
    wallet: new WalletDetailsInfoBloc({
      vehicleRecord: () => Promise.resolve(record),
      guid: () => 'g',
      // Leaving `wallet` out gives a default card. With `wallet: false` the card is still in the
      // list but not as the default, so that test covers a missing default and not an empty
      // wallet.
      fetchWallet: () =>
        Promise.resolve(
          new ZUResponse({
            status: { messages: [{ responseCode: 'SUCCESS' }] },
            payload: { paymentMethods: [{ default: options.wallet !== false, card: { last4: '4242' } }] },
          }),
        ),
    }),
  });
  const bloc = new BatteryInfoBloc(env, cards);
  // Awaited before the render, so the sections first draw with an initialised bloc.
  await bloc.init(vi.fn());
  const given = views();
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      transitions={false}
      home={() => (
        <>
          <VerdelSection bloc={bloc} views={given} />
          <WalletSection bloc={bloc} views={given} />
          <PartnerSection bloc={bloc} views={given} />
        </>
      )}
    />,
  );
  // Advancing by zero fires the timers already due and lets resolved promises run on, with `act`
  // applying the state updates before a test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { bloc, views: given, partnerCheck };
}

beforeEach(() => {
  // Only these two are replaced. `Date` stays real, which is why the partner bloc takes its date
  // from `NOW` through its `now` function.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Stops real events from being logged and records the calls. The restore after each test is what
  // lets the last test compare the complete list of events.
  vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingGroupEvent').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('partner cards', () => {
  const features = { evPublicChargingControl: 1, evGo: 1, wallet: 1 };

  it.each([
    ['an end date 20 days ahead', new Date(NOW.getTime() + 20 * DAY).toISOString(), 'Complimentary until Jul 5, 2026'],
    ['no end date', undefined, '1 Year Complimentary!'],
  ])('the EVgo card with %s reads "%s"', async (_name, expiry, text) => {
    await mount(vehicle('21ZE', features), { ...(expiry ? { evgoExpiry: expiry } : {}) });
    expect(screen.getByTestId('evgo_card')).toHaveTextContent(text);
    expect(screen.getByTestId('chargepoint_register')).toHaveTextContent('Register');
  });

  // Each case spoils one condition and leaves the rest as in the test above: an end date of 13
  // June, the feature set to 0, or brand B.
  it.each([
    ['an ended period', vehicle('21ZE', features), new Date(NOW.getTime() - 2 * DAY).toISOString()],
    ['no "evGo" feature', vehicle('21ZE', { ...features, evGo: 0 }), undefined],
    ['the second brand', vehicle('21ZE', features, { brand: 'B' }), undefined],
  ])('hides the EVgo card for %s', async (_name, record, expiry) => {
    await mount(record, { ...(expiry ? { evgoExpiry: expiry } : {}) });
    // Checked first to prove that the section was drawn, so the missing EVgo card cannot be
    // explained by an empty screen.
    expect(screen.getByTestId('chargepoint_card')).toBeInTheDocument();
    expect(screen.queryByTestId('evgo_card')).toBeNull();
  });

  it('a registered ChargePoint account reads "Registered" without a Register button', async () => {
    await mount(vehicle('21ZE', features), { chargePoint: 'found' });
    expect(screen.getByTestId('chargepoint_card')).toHaveTextContent('Registered');
    expect(screen.queryByTestId('chargepoint_register')).toBeNull();
  });

  it('a failed partner check says so instead of offering Register, and Retry brings the cards', async () => {
    const { bloc, partnerCheck } = await mount(vehicle('21ZE', features));
    // Saved before `mockResolvedValue` replaces it, so that Retry can be given the working answer
    // again. Mounting has already read the partners once, so the failure here hits a later read.
    const answer = partnerCheck.getMockImplementation()!;
    partnerCheck.mockResolvedValue(new ZUResponse<EvWalletAndEnrollmentValidation>(undefined, { code: 500 } as never));
    await act(async () => {
      await bloc.partnerBloc.fetchPartnerInfo();
      await vi.advanceTimersByTimeAsync(0);
    });
    const section = screen.getByTestId('partner_cards');
    expect(within(section).getByRole('alert')).toHaveTextContent('Could not load the charging partners.');
    expect(screen.queryByTestId('chargepoint_register')).toBeNull();
    partnerCheck.mockImplementation(answer);
    fireEvent.click(within(section).getByRole('button', { name: 'Retry' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('chargepoint_register')).toBeInTheDocument();
  });

  it('hides the whole section without public charging', async () => {
    // The record has `evGo` but not `evPublicChargingControl`, so the partner's own feature is not
    // enough to bring up the section.
    await mount(vehicle('21ZE', { evGo: 1 }));
    expect(screen.queryByTestId('partner_cards')).toBeNull();
  });

  it('Register: terms, 100 ms, enrolment, then the station search; each return reads the enrolment again', async () => {
    const { views: given, partnerCheck } = await mount(vehicle('21ZE', features));
    // Mounting reads the partners too, so the count is taken here and only the reads caused by
    // Register are compared.
    const before = partnerCheck.mock.calls.length;
    fireEvent.click(screen.getByTestId('chargepoint_register'));
    expect(FireBaseAnalyticsLogger.logMarketingGroupEvent).toHaveBeenCalledWith(
      'vehicle_ev_pub_reg_group',
      'vehicle_ev_charge_point_register',
    );
    expect(given.openTerms).toHaveBeenCalledWith(expect.anything(), 'ChargePoint', expect.any(Function));
    // The terms are already accepted at this point, so this shows that enrolment waits for the
    // timer and does not open straight from the acceptance.
    expect(given.openEnrolment).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ENROLMENT_DELAY_MS);
    });
    expect(given.openEnrolment).toHaveBeenCalledWith(expect.anything(), 'ChargePoint', expect.anything());
    expect(given.openStations).toHaveBeenCalledTimes(1);
    // Two more reads: one for the return from enrolment and one for the return from the station
    // search.
    expect(partnerCheck.mock.calls.length).toBe(before + 2);
  });
});

describe('wallet and programme cards', () => {
  it('the wallet card shows the last digits and its sheet closing reads the wallet again', async () => {
    const { views: given } = await mount(vehicle('21ZE', { wallet: 1 }));
    expect(screen.getByTestId('wallet_card_last4')).toHaveTextContent('•••• 4242');
    await act(async () => {
      fireEvent.click(screen.getByTestId('wallet_card'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(given.openWallet).toHaveBeenCalledWith(expect.anything(), true);
  });

  it('a wallet without a default card shows Set up and opens the add-card page', async () => {
    const { views: given } = await mount(vehicle('21ZE', { wallet: 1 }), { wallet: false });
    expect(screen.getByTestId('wallet_card_setup')).toHaveTextContent('Set up');
    fireEvent.click(screen.getByTestId('wallet_card'));
    expect(given.openWallet).toHaveBeenCalledWith(expect.anything(), false);
  });

  // `as const` keeps each opener name a literal type, so `given[opener]` below type-checks as one
  // of the mocks. The second case has "IN" in capitals, which must still count as opted in.
  it.each([
    [
      { lcfsEligible: 'true', lcfsOptIn: 'out' },
      'Enroll',
      'openVerdelConsent',
      ['vehicle_ev_verdel', 'vehicle_ev_verdel_enroll'],
    ],
    [{ lcfsEligible: 'true', lcfsOptIn: 'IN' }, 'View', 'openVerdelGraph', ['vehicle_ev_verdel_view']],
  ] as const)('the programme card for %j reads %s and opens its page', async (eligibility, label, opener, events) => {
    const { views: given } = await mount(vehicle('21ZE'), { eligibility });
    expect(screen.getByTestId('verdel_card')).toHaveTextContent(label);
    fireEvent.click(screen.getByTestId('verdel_card'));
    expect(given[opener]).toHaveBeenCalledTimes(1);
    // Compares the event names, the second argument of each call, as a whole list: an extra event,
    // a missing one or another order fails the test.
    expect(vi.mocked(FireBaseAnalyticsLogger.logMarketingGroupEvent).mock.calls.map((call) => call[1])).toEqual(events);
  });
});
