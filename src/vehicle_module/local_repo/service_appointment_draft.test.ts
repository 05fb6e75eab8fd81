// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt, LocatorError } from '@/platform/locator';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { Advisors, Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  ANY_ADVISOR_ID,
  applyInitializeAnswer,
  clearOldData,
  clearSchedulerId,
  DELIVERY_ADDRESS,
  discardChosenTime,
  DRAFT_ADVISOR,
  DRAFT_DATE,
  DRAFT_SERVICES,
  DRAFT_TRANSPORTATION,
  openOdometerStep,
  PICK_UP_ADDRESS,
  pickAnyAdvisor,
  readDraft,
  registerDraft,
  registerSchedulerId,
  SAME_AS_PICKUP,
  schedulerId,
  SERVICE_APPOINTMENT_ID,
  SERVICE_DEALER,
  TIME_SLOT_LOCATOR,
  TRANSPORTATION_LIST,
} from './service_appointment_draft';

/**
 * The name defaults to the id, so tests that compare only ids can pass one argument.
 */
const advisor = (advisorId: string, advisorName = advisorId): Advisors =>
  Advisors.read({ advisorId, advisorName }, 'advisor');

beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
});
afterAll(() => setHostBridge(null));

beforeEach(async () => {
  // Empties the locator before each test, which the test of a never registered entry depends on:
  // an entry left by an earlier test would resolve there instead of being refused.
  await getIt.reset({ dispose: false });
  Global.vin = 'VINDRAFT';
});

afterEach(() => {
  Global.vin = undefined;
});

describe('the draft appointment', () => {
  it('a reset gives every entry its empty value and keeps the three survivors', async () => {
    registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-1');
    registerDraft(SERVICE_DEALER, { dealerCode: 'D1' } as never);
    // Registered as a plain singleton, unlike the other entries, which is why it is read back
    // below with the synchronous get.
    getIt.registerSingleton(TRANSPORTATION_LIST, [Transportations.read({ transportationId: 'Loaner' }, 't')]);
    registerDraft(DRAFT_SERVICES, [{ serviceId: 'S1' } as never]);
    registerDraft(DRAFT_ADVISOR, advisor('7'));
    registerDraft(TIME_SLOT_LOCATOR, '2027-01-04T08:00:00');
    registerDraft(SAME_AS_PICKUP, true);
    // Set to true first, so the false expected after the reset can only come from the reset.
    Global.canAppointmentServiceExit = true;

    // The clock is passed in, so the draft date can be compared by identity with this very object.
    const now = new Date(2027, 0, 2, 10, 0);
    clearOldData(() => now);

    expect(Global.canAppointmentServiceExit).toBe(false);
    expect(await readDraft(DRAFT_SERVICES)).toEqual([]);
    // The reset registers an empty advisor object, not undefined, so a reader can take fields from
    // it without a null check.
    expect((await readDraft(DRAFT_ADVISOR)).advisorId).toBeUndefined();
    expect((await readDraft(DRAFT_TRANSPORTATION)).transportationId).toBeUndefined();
    expect(await readDraft(DRAFT_DATE)).toBe(now);
    expect(await readDraft(TIME_SLOT_LOCATOR)).toBe('');
    expect(await readDraft(SAME_AS_PICKUP)).toBe(false);
    expect(await readDraft(SERVICE_APPOINTMENT_ID)).toBe('SCH-1');
    expect((await readDraft(SERVICE_DEALER)).dealerCode).toBe('D1');
    expect(getIt.get(TRANSPORTATION_LIST)[0]?.transportationId).toBe('Loaner');
  });

  it('a reset shares one empty address between pick-up and delivery', async () => {
    clearOldData();
    const pickUp = await readDraft(PICK_UP_ADDRESS);
    // toBe compares identity: both entries hold the same object, so changing a field in place
    // through one would show in the other.
    expect(await readDraft(DELIVERY_ADDRESS)).toBe(pickUp);
    expect(pickUp.street).toBeUndefined();
  });

  it('entries become ready on a later turn, and a later registration replaces the earlier', async () => {
    registerDraft(DRAFT_ADVISOR, advisor('1'));
    // The value comes from a promise, so even an already resolved one is not ready in the turn
    // that registered it.
    expect(getIt.isReadySync(DRAFT_ADVISOR)).toBe(false);
    // The wait starts while advisor 1 is registered and still resolves to advisor 2, so a pending
    // reader follows the replacement.
    const reading = readDraft(DRAFT_ADVISOR);
    registerDraft(DRAFT_ADVISOR, advisor('2'));
    expect((await reading).advisorId).toBe('2');
    expect(getIt.isReadySync(DRAFT_ADVISOR)).toBe(true);
  });

  it('a wait on an entry never registered is refused at once', async () => {
    await expect(readDraft(DRAFT_SERVICES)).rejects.toBeInstanceOf(LocatorError);
    // The same refusal happens inside schedulerId, but readDraftOrNone catches it and turns it
    // into undefined.
    expect(await schedulerId()).toBeUndefined();
  });

  it('discarding the chosen time leaves an explicit empty date and slot', async () => {
    // The reset puts a real date in place first, so the null below shows that discarding
    // overwrites it.
    clearOldData();
    registerDraft(TIME_SLOT_LOCATOR, '2027-01-04T08:00:00');
    discardChosenTime();
    expect(await readDraft(DRAFT_DATE)).toBeNull();
    expect(await readDraft(TIME_SLOT_LOCATOR)).toBe('');
  });
});

describe('the scheduler id', () => {
  it('an entry page that clears before its initialize leaves no earlier id when the answer has none', async () => {
    registerSchedulerId('SCH-OLD');
    clearSchedulerId();
    // An undefined answer carries no id, so registerSchedulerId takes its clearing branch and
    // nothing is registered.
    applyInitializeAnswer(undefined);
    expect(await schedulerId()).toBeUndefined();

    registerSchedulerId('SCH-NEW');
    // The empty text is falsy and removes SCH-NEW, where storing it would leave a registered entry
    // with no usable id.
    registerSchedulerId('');
    expect(await schedulerId()).toBeUndefined();
  });

  // An odometer of "1" counts as unknown, as does a missing one, so both rows fall back to the
  // stored mileage 4321; 12000 is taken as it is.
  it.each([
    ['12000', '12000'],
    ['1', '4321'],
    [undefined, '4321'],
  ])('initialize answer odometer %s sets the service mileage to %s', async (odometer, expected) => {
    Global.mileage = '4321';
    applyInitializeAnswer({ id: 'SCH-9', odometer } as never);
    expect(Global.serviceMileage).toBe(expected);
    expect(await schedulerId()).toBe('SCH-9');
  });
});

describe('opening the first step', () => {
  it('pushes the named route with the dealer written as JSON and "0" for no mileage', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    await openOdometerStep({ pushNamed } as never, {
      isInitialPage: true,
      preferredDealerInfo: { dealerCode: 'D1', dealerName: 'North' } as never,
    });
    // The call leaves out odometerValue and comeFromConfirmPage, so the "0" and false here are the
    // defaults openOdometerStep fills in.
    expect(pushNamed).toHaveBeenCalledWith(
      'VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE',
      expect.objectContaining({ isInitialPage: true, odometerValue: '0', comeFromConfirmPage: false }),
    );
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast;
    // index 1 is the arguments object after the route name.
    const args = (pushNamed.mock.calls[0] as unknown[])[1] as { preferredDealerInfo: Record<string, unknown> };
    expect(args.preferredDealerInfo).toMatchObject({ dealerCode: 'D1', dealerName: 'North' });
  });
});

describe('the any-advisor pick', () => {
  const any = advisor(ANY_ADVISOR_ID, 'Any Advisor');
  // The any-advisor entry stands first, so a draw of 0 would return it if the real advisors were
  // not filtered out.
  const list = [any, advisor('a'), advisor('b'), advisor('c')];

  // With three real advisors the index is the floor of three times the draw: 0 gives 0, 0.34 gives
  // 1.02 and so 1, 0.99 gives 2.97 and so 2.
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.99, 'c'],
  ])('random %s draws %s uniformly among the real advisors', (r, id) => {
    expect(pickAnyAdvisor(list, any, () => r).advisorId).toBe(id);
  });

  it('keeps a real choice, and keeps "Any Advisor" when there is no real advisor', () => {
    // The entry at index 2 is advisor b; a real choice is returned before any draw, whereas a draw
    // of 0 would have given a.
    expect(pickAnyAdvisor(list, list[2]!, () => 0)).toBe(list[2]);
    expect(pickAnyAdvisor([any], any, () => 0)).toBe(any);
    // No random source is passed, yet the result is fixed, because an empty list returns the
    // choice before drawing.
    expect(pickAnyAdvisor([], any)).toBe(any);
  });
});
