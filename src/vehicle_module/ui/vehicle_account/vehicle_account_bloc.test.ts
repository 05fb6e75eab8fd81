/*
 * Drives the account bloc over plain values, and checks the pure rules with tables of inputs and
 * results. The bloc starts its reads without handing back a promise, so most tests act, await
 * settle, and only then look at stream values or at the calls the mocks recorded. The vehicles,
 * alerts and consent below are shared by the bloc tests, while the environment and the bloc are
 * built anew in each one. Failures and overlapping runs are produced by changing the alerts or the
 * mocked read between two steps.
 */
import { describe, expect, it, vi } from 'vitest';

import { LoadFailure } from '@/zumari_common/bloc/load';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { badgeStatusOf, consentBrand, eligibleMarketingConsent, profilePictureAddress } from './account_rules';
import { fakeAccountEnvironment, settle } from './test_support/fake_account_environment';
import { VehicleAccountBloc } from './vehicle_account_bloc';

/**
 * Only VIN1 carries marketingConsent, the feature that the bloc checks on the selected vehicle
 * before it reads the consent at start.
 */
const vehicles = [
  Payload.fromJson({ vin: 'VIN1', brand: 'A', features: { criticalAlert: 1, marketingConsent: 1 } }),
  Payload.fromJson({ vin: 'VIN2', brand: 'B', features: { criticalAlert: 1 } }),
  Payload.fromJson({ vin: 'VIN3', brand: 'B', features: { criticalAlert: 1 } }),
];
const message = { messageId: 'M', cardTitle: 'Title' };
/**
 * The keys are deliberately usable in any order, since reads follow the vehicle list. VIN3 has two
 * messages but counts as one card, and VIN2's empty list earns none.
 */
const alerts = {
  VIN1: { vin: 'VIN1', messages: [message] },
  VIN3: { vin: 'VIN3', messages: [message, message] },
  VIN2: { vin: 'VIN2', messages: [] },
};
const consent = { eligibleConsents: [{ consentId: 'C1', consentType: 'marketing', alreadyAcknowledged: false }] };

describe('account bloc', () => {
  // Three vehicles give three reads, with 1, 0 and 2 messages, so two payloads remain: VIN1 and
  // VIN3.
  it('counts the vehicles with messages, one request per vehicle in list order', async () => {
    const { env } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN1', alerts });
    const bloc = new VehicleAccountBloc(env);
    bloc.init();
    await settle();
    expect(bloc.announcementCards.value?.map((payload) => payload.vin)).toEqual(['VIN1', 'VIN3']);
    expect(vi_calls(env.fetchVehicleAlerts)).toEqual(['VIN1', 'VIN2', 'VIN3']);
  });

  // init is not called here: the answers come straight from the environment, so the host can ask
  // before the screen has loaded its own state.
  it('answers the host: the list with the record writer, the VIN, the badge and the consent', async () => {
    const { env } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN2', consent });
    const bloc = new VehicleAccountBloc(env);
    expect(JSON.parse(String(bloc.answerHostCall('vehiclelist', null)))).toEqual(
      vehicles.map((vehicle) => Payload.toJson(vehicle)),
    );
    expect(bloc.answerHostCall('selectedvin', null)).toBe('VIN2');
    bloc.answerHostCall('accountbadgestatus', { badgeStatus: false });
    expect(bloc.notificationBadge.value).toBe(false);
    // An object without badgeStatus reads as undefined, which must leave the earlier false in
    // place and not clear the badge.
    bloc.answerHostCall('accountbadgestatus', {});
    expect(bloc.notificationBadge.value).toBe(false);
    // Null arguments must not start a read, while any other value does. VIN2 lacks the
    // marketingConsent feature, yet the second call loads the consent, because a host call goes
    // past the feature check.
    bloc.answerHostCall('marketingConsentStatus', null);
    await settle();
    expect(bloc.eligibleConsent.value).toBeUndefined();
    bloc.answerHostCall('marketingConsentStatus', true);
    await settle();
    expect(bloc.eligibleConsent.value?.consentId).toBe('C1');
    expect(bloc.answerHostCall('somethingElse', null)).toBeUndefined();
  });

  it('answers "[]" without a registered list', () => {
    const { env } = fakeAccountEnvironment({});
    expect(new VehicleAccountBloc(env).answerHostCall('vehiclelist', null)).toBe('[]');
  });

  // Two starts over three vehicles make six reads. Opening the notifications sets
  // skipCardsRefresh, so the third start leaves the count at six, while the picture and name are
  // asked for a third time.
  it('after the notifications card a return refreshes the picture and name but not the cards', async () => {
    const { env, host } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN1', alerts, consent });
    const bloc = new VehicleAccountBloc(env);
    bloc.init();
    await settle();
    bloc.init();
    await settle();
    expect(env.fetchVehicleAlerts).toHaveBeenCalledTimes(6);
    bloc.openNotifications();
    expect(host.openNotifications).toHaveBeenCalledOnce();
    bloc.init();
    await settle();
    expect(env.fetchVehicleAlerts).toHaveBeenCalledTimes(6);
    expect(host.profilePicture).toHaveBeenCalledTimes(3);
    expect(host.profileName).toHaveBeenCalledTimes(3);
    expect(bloc.announcementCards.value).toHaveLength(2);
  });

  it("shows only the latest run's list when a return comes during a run", async () => {
    const { env, setAlerts } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN1', alerts });
    const bloc = new VehicleAccountBloc(env);
    const shown: string[][] = [];
    // Collects loaded states only, so each entry is one list that was really shown and loading
    // states do not count.
    bloc.announcementCards.states.subscribe((state) => {
      if (state.kind === 'loaded') shown.push(state.value.map((payload) => payload.vin ?? ''));
    });
    // Not awaited, so the second run begins while the first is still reading. Both promises
    // settle, but a list published by the first run would appear as an extra entry in shown.
    const first = bloc.fetchAnnouncementsCards();
    setAlerts('VIN2', { vin: 'VIN2', messages: [message] });
    const second = bloc.fetchAnnouncementsCards();
    await Promise.all([first, second]);
    await settle();
    expect(shown).toEqual([['VIN1', 'VIN2', 'VIN3']]);
  });

  it('says a failed read as a failure, not as no announcements, and a retry loads them', async () => {
    // VIN2's empty entry is needed because the test before this one writes a message for VIN2 into
    // the shared record; without it the retry would also return VIN2 when both tests run.
    const { env } = fakeAccountEnvironment({
      vehicles,
      selectedVin: 'VIN1',
      alerts: { ...alerts, VIN2: { vin: 'VIN2', messages: [] } },
    });
    // The environment is typed as the real interface, so the cast is what gives access to the
    // mock's own methods.
    const read = env.fetchVehicleAlerts as unknown as ReturnType<typeof vi.fn<(vehicle: Payload) => Promise<unknown>>>;
    const normal = read.getMockImplementation();
    // VIN3 is read last, so VIN1's payload has already been collected when the error comes. The
    // state must still be failed: a partial list is never shown.
    read.mockImplementation(async (vehicle: Payload) => {
      if (vehicle.vin === 'VIN3') throw new LoadFailure(undefined);
      return normal?.(vehicle);
    });
    const bloc = new VehicleAccountBloc(env);
    bloc.init();
    await settle();
    expect(bloc.announcementCards.state.kind).toBe('failed');
    // The working read has to be back before retry, which goes through all the vehicles again and
    // not just the failed one.
    read.mockImplementation(async (vehicle: Payload) => normal?.(vehicle));
    bloc.announcementCards.retry();
    await settle();
    expect(bloc.announcementCards.value?.map((payload) => payload.vin)).toEqual(['VIN1', 'VIN3']);
  });
});

/**
 * Lists the VIN of each recorded call's first argument in call order, so an expectation covers
 * both the number and the sequence of reads.
 */
function vi_calls(fn: unknown): (string | undefined)[] {
  return (fn as { mock: { calls: [Payload][] } }).mock.calls.map(([vehicle]) => vehicle.vin);
}

describe('account rules', () => {
  // Ten bytes encode to 16 characters with "==" at the end, and the six JPEG bytes below to 8
  // without padding, so both forms pass through the base64 check.
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0));
  const jpeg = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0));

  // The "!" fails the character check, whereas the SVG and GIF texts decode properly and are
  // turned down because their first bytes match neither signature.
  it.each([
    [png, `data:image/png;base64,${png}`],
    [jpeg, `data:image/jpeg;base64,${jpeg}`],
    [undefined, undefined],
    ['', undefined],
    ['not base64!', undefined],
    [btoa('<svg onload="x()"/>'), undefined],
    [btoa('GIF89a'), undefined],
  ])('profile picture %j gives %j', (text, address) => {
    expect(profilePictureAddress(text)).toBe(address);
  });

  // A missing alreadyAcknowledged counts as not acknowledged, since only true excludes. In the
  // third row a marketing consent in second place earns nothing, because only the first entry is
  // looked at.
  it.each([
    [{ eligibleConsents: [{ consentType: 'marketing' }] }, true],
    [{ eligibleConsents: [{ consentType: 'marketing', alreadyAcknowledged: true }] }, false],
    [{ eligibleConsents: [{ consentType: 'lcfs' }, { consentType: 'marketing' }] }, false],
    [{ eligibleConsents: [] }, false],
    [undefined, false],
  ])('consent %j earns the card: %s', (payload, shown) => {
    expect(eligibleMarketingConsent(payload) !== undefined).toBe(shown);
  });

  // The text 'yes' is not converted to a boolean, and null is not an object to read from, so both
  // leave the badge alone.
  it('names the brand of the consent card and reads the badge', () => {
    expect([consentBrand('A'), consentBrand('B'), consentBrand(undefined)]).toEqual(['Aurek', 'Brisel', 'Brisel']);
    expect([badgeStatusOf({ badgeStatus: true }), badgeStatusOf({ badgeStatus: 'yes' }), badgeStatusOf(null)]).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });
});
