/*
 * Checks how the parts of a place become an address, where the 15-mile limit falls, and how the
 * address bloc handles stored drafts, searches, lookups and Continue. The first bloc group goes
 * through `opened`, which starts a bloc on a fake places API and collects what its field setters
 * receive. The last group uses `byHand`, whose requests stay open until the test settles them, so
 * answers can come late, in reverse order or as failures. The draft is shared between blocs, so it
 * is registered afresh before each test, ahead of the `init` that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crashReporter } from '@/platform/crash';
import { getIt } from '@/platform/locator';
import { deferred } from '@/test/deferred';
import {
  DELIVERY_ADDRESS,
  DRAFT_TRANSPORTATION,
  emptyAddress,
  PICK_UP_ADDRESS,
  readDraft,
  registerDraft,
  SAME_AS_PICKUP,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import { Transportations } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import {
  Address_components,
  GoogleAutoCompletePlaceListEntity,
  GooglePlaceDetailEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/google_place_entity';

import {
  type AddressKind,
  addressOf,
  isWithinRange,
  isWithinRangeMetres,
  type PlacesApi,
  VehicleServiceAppointmentTransportationAddressBloc,
} from './vehicle_service_appointment_transportation_address_bloc';

/**
 * The long name differs from the short one on purpose: code that read `long_name` would put
 * "(long)" into the address and fail the comparison.
 */
const part = (short_name: string | null, ...types: string[]) =>
  Address_components.read({ long_name: `${short_name ?? ''} (long)`, short_name, types }, 'part');
/**
 * The street number stands first because a case below drops it with `slice(1)`.
 */
const FULL = [
  part('350', 'street_number'),
  part('5th Ave', 'route'),
  part('New York', 'locality'),
  part('NY', 'administrative_area_level_1'),
  part('10118', 'postal_code'),
  part('US', 'country'),
];
const DEALER = { latitude: 40.7536, longitude: -73.9832 };
/** About 3 and 20 miles north of the dealer. */
const NEAR = { lat: DEALER.latitude + 3 / 69, lng: DEALER.longitude };
/**
 * A degree of latitude is about 69 miles, so 20 / 69 is about 0.29 degrees. Keeping the dealer's
 * longitude makes the whole distance run north.
 */
const FAR = { lat: DEALER.latitude + 20 / 69, lng: DEALER.longitude };

describe('the address of a place', () => {
  // Each row names just the fields it is about. In the last one the locality has a null short
  // name, which reads as "", so the city falls back to the sublocality "Queens".
  it.each([
    [
      'a whole address',
      FULL,
      { street: '350 5th Ave', city: 'New York', state: 'NY', zipcode: '10118', country: 'US' },
    ],
    ['no ZIP code', FULL.filter((p) => !p.types?.includes('postal_code')), { zipcode: '' }],
    ['no street number', FULL.slice(1), { street: '5th Ave' }],
    [
      'a sublocality and a second-level area only',
      [part('Brooklyn', 'sublocality', 'political'), part('Kings', 'administrative_area_level_2')],
      { city: 'Brooklyn', state: 'Kings', street: '' },
    ],
    [
      'two parts of one type: the last wins, by its short name',
      [...FULL, part('New York City', 'locality')],
      { city: 'New York City' },
    ],
    [
      'a matching part without a short name',
      [part(null, 'locality'), part('Queens', 'sublocality')],
      { city: 'Queens' },
    ],
  ])('%s', (_name, parts, expected) => {
    // `toMatchObject` ignores fields the row leaves out; `toEqual` would demand all five.
    expect(addressOf(parts)).toMatchObject(expected);
  });
});

describe('the 15-mile range', () => {
  // 15 × 1609.344 is 24140.16, and the comparison is a strict "less than": exactly 15 miles is
  // out, one centimetre less is in.
  it.each([
    [24140.16, false],
    [24140.15, true],
    [0, true],
  ])('%d m is within range: %s', (metres, within) => {
    expect(isWithinRangeMetres(metres)).toBe(within);
  });

  // Goes through the real distance calculation, so it also covers the order of the four
  // coordinates.
  it('measures from the dealer', () => {
    expect(isWithinRange(DEALER.latitude, DEALER.longitude, NEAR.lat, NEAR.lng)).toBe(true);
    expect(isWithinRange(DEALER.latitude, DEALER.longitude, FAR.lat, FAR.lng)).toBe(false);
  });
});

interface Fake extends PlacesApi {
  searches: string[];
  answerSearch: (text: string) => void;
}

/**
 * The two calls behave differently: a search waits until `answerSearch` names its text, while a
 * place lookup resolves at once. With `fail` the lookup still resolves, carrying an error and no
 * data, as opposed to a rejected promise.
 */
function places(location = NEAR, parts = FULL, fail = false): Fake {
  const pending = new Map<string, () => void>();
  const fake = {
    searches: [] as string[],
    fetchGoogleAutoCompletePlace: (text: string) =>
      new Promise((resolve) => {
        // Noted when the request is made, not when it is answered, so a test can count requests
        // that are still open.
        fake.searches.push(text);
        pending.set(text, () =>
          resolve(
            new CommonResponse(
              GoogleAutoCompletePlaceListEntity.read(
                { predictions: [{ description: `${text} result`, place_id: `P-${text}` }], status: 'OK' },
                'a',
              ),
            ),
          ),
        );
      }),
    fetchGooglePlaceDetail: () =>
      Promise.resolve(
        fail
          ? new CommonResponse<GooglePlaceDetailEntity>(undefined, new CommonError(500, 'down'))
          : new CommonResponse(
              GooglePlaceDetailEntity.read(
                {
                  results: [
                    { address_components: parts.map((p) => Address_components.write(p)), geometry: { location } },
                  ],
                  status: 'OK',
                },
                'a',
              ),
            ),
      ),
    // A text that was not searched for has no entry, and the call then does nothing.
    answerSearch: (text: string) => pending.get(text)?.(),
  };
  return fake as unknown as Fake;
}

const transport = (id: string) => Transportations.read({ transportationId: id, transportationName: id }, 't');

async function opened(kind: AddressKind, transportationId: string, api: Fake = places()) {
  // Stays empty until a setter is called, so comparing it with `{}` proves that no field was
  // written.
  const shown: Record<string, string> = {};
  const bloc = new VehicleServiceAppointmentTransportationAddressBloc(
    kind,
    transport(transportationId),
    () => api,
    () => undefined,
    {
      street: (t) => (shown.street = t),
      city: (t) => (shown.city = t),
      state: (t) => (shown.state = t),
      zipcode: (t) => (shown.zipcode = t),
    },
  );
  // `init` must finish first: it loads the dealer's coordinates, and without them the range check
  // returns early and Continue would not become active.
  await bloc.init();
  await vi.runAllTimersAsync();
  return { bloc, shown, api };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_DEALER, DealerInfoPayload.read(DEALER, 'dealer'));
  // The draft as a new booking leaves it: one empty address under both names.
  const empty = emptyAddress();
  // One object sits under both names. A bloc that wrote into it instead of registering a new
  // address would change the other name too, and the Continue cases would see a street where they
  // expect undefined.
  registerDraft(PICK_UP_ADDRESS, empty);
  registerDraft(DELIVERY_ADDRESS, empty);
  registerDraft(SAME_AS_PICKUP, false);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the address step bloc', () => {
  it('fills the fields from a near place and lets the owner go on; a far place shows the note', async () => {
    const { bloc, shown } = await opened('pickup', 'Pick Up Only');
    await bloc.fetchGooglePlaceDetail('P-1');
    // The country is missing here because it has no setter; it is kept in the bloc and reaches the
    // draft on Continue.
    expect(shown).toEqual({ street: '350 5th Ave', city: 'New York', state: 'NY', zipcode: '10118' });
    expect(bloc.confirmButtonState.value).toBe(PrimaryButtonState.ACTIVE);
    expect(bloc.showErrorHint.value).toBe(false);

    // The second bloc starts from the same empty draft, since nothing is stored before Continue.
    const far = await opened('pickup', 'Pick Up Only', places(FAR));
    await far.bloc.fetchGooglePlaceDetail('P-2');
    expect(far.bloc.showErrorHint.value).toBe(true);
    expect(far.bloc.confirmButtonState.value).toBe(PrimaryButtonState.INACTIVE);
  });

  it('runs no range check for a place without a ZIP code, nor for a dealer without coordinates', async () => {
    const noZip = await opened(
      'pickup',
      'Pick Up Only',
      places(
        NEAR,
        FULL.filter((p) => !p.types?.includes('postal_code')),
      ),
    );
    await noZip.bloc.fetchGooglePlaceDetail('P-1');
    // Undefined and not INACTIVE: with no stored street `init` puts out no button state, and the
    // skipped range check adds none.
    expect(noZip.bloc.confirmButtonState.value).toBeUndefined();

    // Registered before the next bloc opens, because the coordinates are read during `init`.
    registerDraft(SERVICE_DEALER, DealerInfoPayload.read({}, 'dealer'));
    const nowhere = await opened('pickup', 'Pick Up Only');
    await nowhere.bloc.fetchGooglePlaceDetail('P-1');
    expect(nowhere.bloc.confirmButtonState.value).toBeUndefined();
  });

  it('applies only the answer to the latest search, and none for the text it filled itself', async () => {
    const { bloc, api } = await opened('pickup', 'Pick Up Only');
    // The second call replaces the first while both requests are open. Answering "350 5" first and
    // "35" last gives the older answer the chance to overwrite the newer one, which its aborted
    // signal prevents.
    const first = bloc.fetchGoogleAutoFillPlace('35');
    const second = bloc.fetchGoogleAutoFillPlace('350 5');
    await vi.advanceTimersByTimeAsync(0);
    api.answerSearch('350 5');
    api.answerSearch('35');
    await Promise.all([first, second]);
    expect(bloc.placePredictions.value?.map((p) => p.description)).toEqual(['350 5 result']);

    await bloc.fetchGooglePlaceDetail('P-350 5');
    // The lookup filled in "350 5th Ave" and remembered it as the last search text, so the same
    // text coming back from the field starts no third request.
    await bloc.fetchGoogleAutoFillPlace('350 5th Ave');
    expect(api.searches).toEqual(['35', '350 5']);
  });

  it("typing after a suggestion was chosen drops that lookup's answer; the next choice fills the fields", async () => {
    const { bloc, shown } = await opened('pickup', 'Pick Up Only');
    const lookup = bloc.fetchGooglePlaceDetail('P-1');
    // The typed text differs from the stored street, still "", so it replaces the lookup under
    // way. The answer then finds its signal aborted before it can write a field.
    bloc.streetChanged('350 5th Avenue N');
    await lookup;
    expect(shown).toEqual({});
    expect(bloc.confirmButtonState.value).not.toBe(PrimaryButtonState.ACTIVE);

    await bloc.fetchGooglePlaceDetail('P-1');
    expect(shown.street).toBe('350 5th Ave');
    expect(bloc.confirmButtonState.value).toBe(PrimaryButtonState.ACTIVE);
  });

  // The other address is undefined for two reasons: a one-way option overwrites it with an empty
  // address, and the two-way option leaves it as the new booking had it.
  it.each([
    ['pickup', 'Pick Up Only', { pickUp: '350 5th Ave', delivery: undefined, closes: true }],
    ['pickup', 'Pick Up and Delivery', { pickUp: '350 5th Ave', delivery: undefined, closes: false }],
    ['delivery', 'Delivery Only', { pickUp: undefined, delivery: '350 5th Ave', closes: true }],
    ['delivery', 'Pick Up and Delivery', { pickUp: undefined, delivery: '350 5th Ave', closes: false }],
  ] as const)('on the %s page for "%s" Continue stores %j', async (kind, id, expected) => {
    const { bloc } = await opened(kind, id);
    await bloc.fetchGooglePlaceDetail('P-1');
    // Collecting both callbacks in one list shows that exactly one of them ran.
    const steps: string[] = [];
    bloc.handleConfirmButton(
      () => steps.push('close'),
      () => steps.push('next'),
    );
    expect(steps).toEqual([expected.closes ? 'close' : 'next']);
    expect((await readDraft(PICK_UP_ADDRESS)).street).toBe(expected.pickUp);
    expect((await readDraft(DELIVERY_ADDRESS)).street).toBe(expected.delivery);
    expect((await readDraft(DRAFT_TRANSPORTATION)).transportationId).toBe(id);
  });

  it('restores a stored address, and on the delivery page copies the pick-up address with its country', async () => {
    // Replaces the shared empty address under this name alone, so the delivery page still finds
    // nothing stored for itself.
    registerDraft(PICK_UP_ADDRESS, {
      street: '11 Wall St',
      city: 'New York',
      state: 'NY',
      zipcode: '10005',
      country: 'US',
    });
    const pickup = await opened('pickup', 'Pick Up and Delivery');
    expect(pickup.shown.street).toBe('11 Wall St');
    // A stored street makes Continue active with no new range check.
    expect(pickup.bloc.confirmButtonState.value).toBe(PrimaryButtonState.ACTIVE);

    const { bloc, shown } = await opened('delivery', 'Pick Up and Delivery');
    expect(bloc.showSameAsPickupOption.value).toBe(true);
    expect(bloc.sameAsPickupSelected.value).toBe(false);
    // Works because `init` has read the pick-up address along with the rest, as it does on the
    // delivery page for the two-way option.
    bloc.sameAsPickUp(true);
    expect(shown).toEqual({ street: '11 Wall St', city: 'New York', state: 'NY', zipcode: '10005' });
    bloc.handleConfirmButton(
      () => undefined,
      () => undefined,
    );
    // The country shows up here and not in `shown`, so the stored draft is where its copy can be
    // checked.
    expect(await readDraft(DELIVERY_ADDRESS)).toEqual({
      street: '11 Wall St',
      city: 'New York',
      state: 'NY',
      zipcode: '10005',
      country: 'US',
    });
    expect(await readDraft(SAME_AS_PICKUP)).toBe(true);
    // Unticking blanks the fields on the page; the draft changes at the next Continue.
    bloc.sameAsPickUp(false);
    expect(shown.street).toBe('');
  });

  it('clears the suggestions after a failed lookup', async () => {
    const { bloc } = await opened('pickup', 'Pick Up Only', places(NEAR, FULL, true));
    await bloc.fetchGooglePlaceDetail('P-1');
    // An empty list, not undefined: the failure clears the suggestions actively instead of leaving
    // the stream untouched.
    expect(bloc.placePredictions.value).toEqual([]);
    expect(bloc.confirmButtonState.value).toBeUndefined();
  });
});

describe('the address step, latest answer first', () => {
  // No street number among the parts, so the street is the route alone, and street and ZIP code
  // tell two answers apart.
  const placeOf = (street: string, zip: string) =>
    new CommonResponse(
      GooglePlaceDetailEntity.read(
        {
          results: [
            {
              address_components: [
                part(street, 'route'),
                part('New York', 'locality'),
                part('NY', 'administrative_area_level_1'),
                part(zip, 'postal_code'),
              ].map((p) => Address_components.write(p)),
              geometry: { location: NEAR },
            },
          ],
          status: 'OK',
        },
        'a',
      ),
    );
  const suggestions = (text: string) =>
    new CommonResponse(
      GoogleAutoCompletePlaceListEntity.read(
        { predictions: [{ description: `${text} result`, place_id: `P-${text}` }], status: 'OK' },
        'a',
      ),
    );

  // Lookups are kept by place id, searches in a list, because Retry sends the same text twice and
  // a map would lose the first request. `init` is left to the caller.
  function byHand() {
    const lookups = new Map<string, ReturnType<typeof deferred<CommonResponse<GooglePlaceDetailEntity>>>>();
    const searches: {
      text: string;
      answer: ReturnType<typeof deferred<CommonResponse<GoogleAutoCompletePlaceListEntity>>>;
    }[] = [];
    // Holds each call in order, so `[true, false]` means shown once and ended once.
    const progress: boolean[] = [];
    const api = {
      fetchGoogleAutoCompletePlace: (text: string) => {
        const answer = deferred<CommonResponse<GoogleAutoCompletePlaceListEntity>>();
        searches.push({ text, answer });
        return answer.promise;
      },
      fetchGooglePlaceDetail: (placeId: string) => {
        const answer = deferred<CommonResponse<GooglePlaceDetailEntity>>();
        lookups.set(placeId, answer);
        return answer.promise;
      },
    } as unknown as PlacesApi;
    const shown: Record<string, string> = {};
    const bloc = new VehicleServiceAppointmentTransportationAddressBloc(
      'pickup',
      transport('Pick Up Only'),
      () => api,
      (show) => progress.push(show),
      {
        street: (t) => (shown.street = t),
        city: (t) => (shown.city = t),
        state: (t) => (shown.state = t),
        zipcode: (t) => (shown.zipcode = t),
      },
    );
    return { bloc, lookups, searches, progress, shown };
  }

  // Lets waiting promise steps run without moving the fake clock forward.
  const turn = () => vi.advanceTimersByTimeAsync(0);

  it('keeps the newer lookup when an older one answers after it', async () => {
    const { bloc, lookups, shown } = byHand();
    await bloc.init();
    const older = bloc.fetchGooglePlaceDetail('P-old');
    const newer = bloc.fetchGooglePlaceDetail('P-new');
    await turn();
    // The newer answer comes first and is applied. The older one then arrives with its signal
    // aborted, so "Older St" and 10001 are dropped.
    lookups.get('P-new')?.resolve(placeOf('Newer St', '10002'));
    await newer;
    lookups.get('P-old')?.resolve(placeOf('Older St', '10001'));
    await older;
    await turn();
    expect([shown.street, shown.zipcode]).toEqual(['Newer St', '10002']);
  });

  it('an emptied field drops the suggestions of the search still under way', async () => {
    const { bloc, searches } = byHand();
    await bloc.init();
    const search = bloc.fetchGoogleAutoFillPlace('35');
    await turn();
    // Emptying the field goes through the same loader as a search, which is what aborts the
    // request for "35"; its suggestions would otherwise appear under an empty field.
    await bloc.fetchGoogleAutoFillPlace('');
    searches[0]?.answer.resolve(suggestions('35'));
    await search;
    await turn();
    expect(bloc.placePredictions.value).toEqual([]);
  });

  it('a failed search ends the progress and says so; Retry asks again and the notice goes', async () => {
    const { bloc, searches, progress } = byHand();
    await bloc.init();
    const search = bloc.fetchGoogleAutoFillPlace('350 5');
    await turn();
    // An answer carrying an error does not throw, so the search itself has to report the failure;
    // the loader's `onFailure` is for thrown errors.
    searches[0]?.answer.resolve(
      new CommonResponse<GoogleAutoCompletePlaceListEntity>(undefined, new CommonError(500, 'down')),
    );
    await search;
    await turn();
    expect([progress, bloc.placeFailed.value]).toEqual([[true, false], true]);
    // Retry repeats whichever loader failed last, here the search, with its old text. The notice
    // goes when the second answer succeeds.
    bloc.retryPlace();
    await turn();
    expect(searches.map((s) => s.text)).toEqual(['350 5', '350 5']);
    searches[1]?.answer.resolve(suggestions('350 5'));
    await turn();
    expect([bloc.placeFailed.value, bloc.placePredictions.value?.length]).toEqual([false, 1]);
  });

  it('a lookup that throws ends the progress and says so', async () => {
    // Keeps the error thrown below from being passed to the real crash reporter.
    vi.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
    const { bloc, lookups, progress } = byHand();
    await bloc.init();
    const lookup = bloc.fetchGooglePlaceDetail('P-1');
    await turn();
    // A rejection takes the other path: `finally` ends the progress, then the loader catches the
    // error and calls `onFailure`. That is why awaiting the lookup does not throw here.
    lookups.get('P-1')?.reject(new Error('connection dropped'));
    await lookup;
    await turn();
    expect([progress, bloc.placeFailed.value]).toEqual([[true, false], true]);
  });
});
