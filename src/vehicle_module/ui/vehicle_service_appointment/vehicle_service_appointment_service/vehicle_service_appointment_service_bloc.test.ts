/*
 * Runs the services step from a fake catalogue to the registered choice, and checks the pure rules
 * behind its tabs, filter and prices. Small builders make the records, a fake environment answers
 * the catalogue request and notes its arguments, and one helper opens a bloc and lets its timers
 * run. The bloc takes the scheduler id from the shared locator, so that is reset and filled before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getIt } from '@/platform/locator';
import { deferred } from '@/test/deferred';
import {
  DRAFT_SERVICES,
  readDraft,
  registerDraft,
  SERVICE_APPOINTMENT_ID,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  ServiceAppointmentServiceListEntity,
  Services,
  ServicesList,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import type { BookingEnvironment } from '../service_appointment_services';
import { initialFilterIndex, intervalChoice, showCorrectPrice, wholeMileage } from './service_step_rules';
import {
  estimatedTotal,
  ServiceTabState,
  VehicleServiceAppointmentServiceBloc,
} from './vehicle_service_appointment_service_bloc';
import { filterOptionLabels } from './vehicle_service_appointment_service_card';
import { tabTitlesFor } from './vehicle_service_appointment_service_page';

const row = (fields: Record<string, unknown>) => ServicesList.read(fields, 'row');
/**
 * Price is given as text here and as a number in the plain rows, so both forms pass through the
 * entity's reader. The last spread lets a test replace any default, such as the name used by the
 * search tests.
 */
const pkg = (id: string, price: number, selectable: boolean, extra: Record<string, unknown> = {}) =>
  row({
    type: 'package',
    serviceId: id,
    serviceName: `Package ${id}`,
    packageId: id,
    price: String(price),
    displayPrice: `$${price}`,
    packageItemsSelectable: selectable,
    ...extra,
  });
/**
 * A member is tied to its package by packageId alone; it has its own serviceId and its own price,
 * which counts only while the package itself is not selected.
 */
const member = (id: string, packageId: string, price: number) =>
  row({
    type: 'service',
    serviceId: id,
    serviceName: `Member ${id}`,
    packageId,
    price: String(price),
    displayPrice: `$${price}`,
  });
/** A selected package with its in-memory kind, as a prepared list leaves it. */
const chosen = (record: ServicesList, kind: string): ServicesList =>
  Object.assign(record, { selected: true, packageType: kind });
/**
 * A null price stands for a record without one, and the empty packageId keeps the row out of every
 * package.
 */
const plain = (id: string, price: number | null, extra: Record<string, unknown> = {}) =>
  row({ type: '', serviceId: id, serviceName: `Plain ${id}`, packageId: '', price, ...extra });

interface Catalogue {
  [key: string]: ServicesList[];
}

/**
 * With null the answer carries no services at all, which is a different case from lists that are
 * present but empty. The returned calls array collects the arguments of each request.
 */
function environment(services: Catalogue | null, fail = false): BookingEnvironment & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    api: () =>
      ({
        fetchServiceAppointmentServiceList: (...args: unknown[]) => {
          calls.push(args);
          // A failed request is a resolved response that carries an error, not a rejected promise,
          // so the bloc has to look into the response to notice it.
          if (fail)
            return Promise.resolve(
              new CommonResponse<ServiceAppointmentServiceListEntity>(undefined, new CommonError(500, 'down')),
            );
          // The lists pass through write and read, so the bloc receives records in the shape the
          // entity reads from JSON.
          const answer = ServiceAppointmentServiceListEntity.read(
            services === null ? {} : { services: Services.write(services as never) },
            'answer',
          );
          return Promise.resolve(new CommonResponse(answer));
        },
      }) as never,
    ...fakeVehicleEnvironment({ record: () => ({ brand: 'A', region: 'US' }) as never }),
    localeString: () => 'en-US',
    serviceMileage: '12000',
    appointmentMileage: () => '0',
    privacyPages: () => ({}),
    openInBrowser: () => Promise.resolve(),
  };
}

/**
 * Makes every list present, if only as an empty one, so that a test names just the lists it is
 * about. The spread comes last, or the empty defaults would replace the given lists.
 */
const allLists = (lists: Catalogue): Catalogue => ({
  grs: [],
  frs: [],
  drs: [],
  frsPrevious: [],
  frsCurrent: [],
  frsNext: [],
  drsPrevious: [],
  drsCurrent: [],
  drsNext: [],
  ...lists,
});

async function loaded(catalogue: Catalogue | null, options: { selected?: ServicesList[]; fail?: boolean } = {}) {
  const env = environment(catalogue, options.fail);
  const bloc = new VehicleServiceAppointmentServiceBloc(env);
  await bloc.init(options.selected, undefined, () => undefined);
  // Time stands still under the fake timers, so whatever init left on a timer gets done here,
  // before a test looks at the streams.
  await vi.runAllTimersAsync();
  return { bloc, env };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The locator is shared by the tests, so drafts registered by an earlier one are dropped first.
  // Registering the id before the reset would lose it, and no catalogue would be requested.
  await getIt.reset({ dispose: false });
  registerDraft(SERVICE_APPOINTMENT_ID, 'SCH-D1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the estimated total', () => {
  // A selected package with services already covers its members: 100 for the package and 20 for
  // the plain row give 120, not 220. Without the package the members count singly, 40 + 35 + 20 =
  // 95. Separate packages add up with a service that belongs to none: 100 + 30 + 50 = 180.
  it.each([
    [
      'a package with services and its three members, plus a plain record',
      [
        chosen(pkg('P', 100, true), 'packageWithServices'),
        member('a', 'P', 40),
        member('b', 'P', 35),
        member('c', 'P', 25),
        plain('x', 20),
      ],
      120,
    ],
    [
      'two of three members without their package, plus a plain record',
      [member('a', 'P', 40), member('b', 'P', 35), plain('x', 20)],
      95,
    ],
    [
      'a plain service of type "service" without a package and a second package',
      [
        chosen(pkg('P', 100, true), 'packageWithServices'),
        row({ type: 'service', serviceId: 's', packageId: '', price: '30' }),
        chosen(pkg('Q', 50, false), 'packageOnly'),
      ],
      180,
    ],
    ['a selected record without a price counts 0', [plain('x', null), plain('y', 12.5)], 12.5],
    ['a selected "Contact Dealership" record priced -1 counts 0', [plain('x', -1), plain('y', 12.5)], 12.5],
  ])('%s', (_name, selected, total) => {
    // Compared with a tolerance, because the prices are summed as floating-point numbers.
    expect(estimatedTotal(selected)).toBeCloseTo(total);
  });
});

describe('the service step bloc', () => {
  it('loads the catalogue with the scheduler id and the service mileage, and sends nothing without an id', async () => {
    const { env } = await loaded(allLists({ grs: [plain('g', 10)] }));
    // The order of the arguments is part of the check: scheduler id, mileage, VIN, brand.
    expect(env.calls).toEqual([['SCH-D1', '12000', 'VIN1', 'A']]);

    // Removes the scheduler id that beforeEach registered. The bloc must then skip the request and
    // still publish empty lists, while servicesData shows grs as undefined and not as an empty
    // list.
    await getIt.reset({ dispose: false });
    const second = await loaded(allLists({}));
    expect(second.env.calls).toEqual([]);
    expect(second.bloc.lists.grs.value).toEqual([]);
    expect(second.bloc.servicesData.value?.grs).toBeUndefined();
  });

  it('a failed request gives the empty state, whose record misses every list', async () => {
    const { bloc } = await loaded(null, { fail: true });
    expect(bloc.servicesData.value).toEqual(Services.read({}, 's'));
    expect(bloc.lists.drsCurrent.value).toEqual([]);
    // The two streams differ on purpose of the check: the shown list is empty, while the available
    // one stays undefined because nothing was delivered.
    expect(bloc.available.grs.value).toBeUndefined();
  });

  it('a package with services selects with all its members, and follows its members', async () => {
    const { bloc } = await loaded(
      allLists({ drsCurrent: [pkg('P', 100, true), member('a', 'P', 40), member('b', 'P', 35), member('c', 'P', 25)] }),
    );
    // One tap selects four records, the package and its three members, yet the total stays at the
    // package price of 100.
    bloc.servicesTapListener('P', 'packageWithServices', ServiceTabState.drsCurrent, 'P');
    expect(bloc.serviceSelectedCount.value).toBe(4);
    expect(bloc.selectedServicesTotal.value).toBe('$100.00');
    // Taking out one member drops the package record as well, which leaves a and c: two records at
    // their own prices, 40 + 25 = 65.
    bloc.servicesTapListener('b', 'packageWithServices', ServiceTabState.drsCurrent, 'P');
    expect(bloc.serviceSelectedCount.value).toBe(2);
    expect(bloc.selectedServicesTotal.value).toBe('$65.00');
    // With the last missing member back, the package counts as whole again and its record returns,
    // which makes four.
    bloc.servicesTapListener('b', 'packageWithServices', ServiceTabState.drsCurrent, 'P');
    expect(bloc.serviceSelectedCount.value).toBe(4);
  });

  it('a package-only package selects only itself; a package of another interval clears the first but not the general services', async () => {
    const { bloc } = await loaded(
      allLists({
        grs: [plain('g', 10)],
        drsCurrent: [pkg('A', 80, false), member('a1', 'A', 20)],
        frsNext: [pkg('B', 60, false)],
      }),
    );
    bloc.servicesTapListener('g', 'general', ServiceTabState.grs, '');
    bloc.servicesTapListener('A', 'packageOnly', ServiceTabState.drsCurrent, 'A');
    // Member a1 stays out, since a package of the kind packageOnly does not bring its members
    // along.
    expect(bloc.selectedServices.map((r) => r.serviceId)).toEqual(['g', 'A']);
    bloc.servicesTapListener('B', 'packageOnly', ServiceTabState.frsNext, 'B');
    // Choosing B in another interval replaces A, but g is a general service and stays, so the
    // total is 10 + 60 = 70.
    expect(bloc.selectedServices.map((r) => r.serviceId)).toEqual(['g', 'B']);
    expect(bloc.selectedServicesTotal.value).toBe('$70.00');
  });

  it('search keeps matching packages in the interval lists and any matching row elsewhere; clearing brings all back', async () => {
    const { bloc } = await loaded(
      allLists({
        grs: [plain('oil', 10, { serviceName: 'Oil Change' }), plain('w', 5, { serviceName: 'Wipers' })],
        drsCurrent: [pkg('P', 1, false, { serviceName: 'Oil package' }), member('m', 'P', 1)],
      }),
    );
    bloc.searchValueChanged('OIL');
    // The filtered lists are checked after the timers have run. The clearing further down is
    // checked without running them, so an empty text has to take effect at once.
    await vi.runAllTimersAsync();
    expect(bloc.lists.grs.value?.map((r) => r.serviceId)).toEqual(['oil']);
    // The member row m is gone although its package matches: it is not kept for the package's
    // sake.
    expect(bloc.lists.drsCurrent.value?.map((r) => r.serviceId)).toEqual(['P']);
    expect(bloc.isSearchActive.value).toBe(true);
    bloc.searchValueChanged('');
    expect(bloc.lists.grs.value?.map((r) => r.serviceId)).toEqual(['oil', 'w']);
  });

  it('a search typed while the catalogue is on its way filters the catalogue when it lands', async () => {
    const held = deferred<void>();
    const env = environment(
      allLists({ grs: [plain('oil', 10, { serviceName: 'Oil Change' }), plain('w', 5, { serviceName: 'Wipers' })] }),
    );
    // Taken before env.api is replaced. Calling env.api() inside the replacement would reach the
    // replacement itself and never the fake catalogue.
    const api = env.api();
    env.api = () =>
      ({
        fetchServiceAppointmentServiceList: (...args: Parameters<typeof api.fetchServiceAppointmentServiceList>) =>
          held.promise.then(() => api.fetchServiceAppointmentServiceList(...args)),
      }) as never;
    const bloc = new VehicleServiceAppointmentServiceBloc(env);
    const opened = bloc.init(undefined, undefined, () => undefined);
    // Lets init get as far as the held request, so that the text is typed while the answer is
    // still outstanding.
    await vi.runAllTimersAsync();
    bloc.searchValueChanged('oil');
    held.resolve();
    await opened;
    expect(bloc.isSearchActive.value).toBe(true);
    // No timers were run after the typing, so the filter must have been applied by the load
    // itself.
    expect(bloc.lists.grs.value?.map((r) => r.serviceId)).toEqual(['oil']);
    bloc.searchValueChanged('');
    // Both rows come back, which shows that the whole catalogue was kept and not just its filtered
    // part.
    expect(bloc.lists.grs.value?.map((r) => r.serviceId)).toEqual(['oil', 'w']);
  });

  it('custom service: opening selects nothing, typing selects it with the text, emptying removes it', async () => {
    const { bloc } = await loaded(
      allLists({
        grs: [
          row({
            type: '',
            serviceId: 'C',
            serviceName: 'Custom Service',
            serviceDescription: 'TEXT_BOX',
            packageId: '',
          }),
          plain('g', 10),
        ],
      }),
    );
    bloc.showCustomServiceAvailability(true);
    expect(bloc.selectedServices).toEqual([]);
    bloc.customServiceChanged('Rattle');
    expect(bloc.serviceSelectedCount.value).toBe(1);
    // The typed text takes the place of 'TEXT_BOX' as the description of the selected record.
    expect(bloc.selectedServices[0]?.serviceDescription).toBe('Rattle');
    bloc.customServiceChanged('');
    expect(bloc.serviceSelectedCount.value).toBe(0);
  });

  it('Continue with part of a package registers the chosen members and then the package record', async () => {
    const { bloc } = await loaded(
      allLists({
        drsCurrent: [
          pkg('P', 100, true, { childServices: ['a', 'b', 'c'] }),
          member('a', 'P', 40),
          member('b', 'P', 35),
          member('c', 'P', 25),
        ],
      }),
    );
    // Two of three members are tapped, so the package is not selected as a whole; its record is
    // still to be handed on with them at the end.
    bloc.servicesTapListener('a', 'packageWithServices', ServiceTabState.drsCurrent, 'P');
    bloc.servicesTapListener('b', 'packageWithServices', ServiceTabState.drsCurrent, 'P');
    const done = vi.fn();
    bloc.handleConfirmButton(done);
    expect(done).toHaveBeenCalledWith('a,b,P');
    const registered = await readDraft(DRAFT_SERVICES);
    // The draft holds the bloc's own array, not a copy, so a later change to the selection is seen
    // through the draft too.
    expect(registered).toBe(bloc.selectedServices);
    // The package record goes along unselected: it names the package to which a and b belong
    // without counting as chosen.
    expect(registered[2]?.selected).toBe(false);
  });

  it('restores a whole package with services, and only the members when some were handed in', async () => {
    // A function, so that each load gets newly built records and no selection mark from the first
    // can reach the second.
    const lists = () => allLists({ drsCurrent: [pkg('P', 100, true), member('a', 'P', 40), member('b', 'P', 35)] });
    const all = await loaded(lists(), { selected: [pkg('P', 100, true), member('a', 'P', 40), member('b', 'P', 35)] });
    // Sorted because the order of restoring is not what is tested; capitals sort before small
    // letters, which puts P first.
    expect(all.bloc.selectedServices.map((r) => r.serviceId).sort()).toEqual(['P', 'a', 'b']);
    const part = await loaded(lists(), { selected: [member('a', 'P', 40)] });
    expect(part.bloc.selectedServices.map((r) => r.serviceId)).toEqual(['a']);
  });
});

describe('the step page rules', () => {
  // Fixed answers to the two questions tabTitlesFor asks about the lists, so that only the mileage
  // decides the title in the rows below.
  const probe = { allDataIsNotEmpty: () => true, checkEmpty: () => false };
  const services = (lists: Catalogue) => Services.read(Services.write(allLists(lists) as never), 's');

  // The current interval is the mileage rounded up to a multiple of 5000: 12000 gives 15k, while
  // an exact multiple such as 5000 or 125000 stays. A mileage of 0 still gives 5k, the lowest
  // interval.
  it.each([
    [0, 'Current: 5k mi'],
    [3000, 'Current: 5k mi'],
    [5000, 'Current: 5k mi'],
    [5001, 'Current: 10k mi'],
    [12000, 'Current: 15k mi'],
    [125000, 'Current: 125k mi'],
  ])('mileage %s gives the first tab %s', (mileage, title) => {
    expect(tabTitlesFor(ZumariString.of(), services({ grs: [plain('g', 1)] }), mileage, probe).titles).toEqual([
      title,
      'All Services',
    ]);
  });

  it('without interval lists the tab is Recommended; with only general services there is one tab', () => {
    expect(
      tabTitlesFor(ZumariString.of(), services({ drs: [plain('d', 1)] }), 0, {
        allDataIsNotEmpty: () => false,
        checkEmpty: () => false,
      }).titles,
    ).toEqual(['Recommended']);
    // The same answer of false for the interval lists, but checkEmpty now returns true, which
    // removes the Recommended tab and leaves the general services.
    expect(
      tabTitlesFor(ZumariString.of(), services({ grs: [plain('g', 1)] }), 0, {
        allDataIsNotEmpty: () => false,
        checkEmpty: () => true,
      }).titles,
    ).toEqual(['All Services']);
  });

  // A previous interval is offered only above 5000 miles, so 4200 has two labels and 12000 has
  // three. This moves the current interval from position 0 to position 1.
  it.each([
    [4200, ['5k Miles', '10k Miles'], 0],
    [12000, ['10k Miles', '15k Miles', '20k Miles'], 1],
    [15000, ['10k Miles', '15k Miles', '20k Miles'], 1],
    [0, ['5k Miles', '10k Miles'], 0],
  ])('the filter for %s offers %j and starts at %s', (mileage, labels, first) => {
    expect(filterOptionLabels(mileage, ZumariString.of().milesText)).toEqual(labels);
    // 99 lies beyond any real position and so means that nothing was chosen yet: with two labels
    // the result is 0, with three it is 1.
    expect(initialFilterIndex(labels.length, 99)).toBe(first);
  });

  // The same position means different intervals: 0 is the current one of two labels but the
  // previous one of three, so the count must be passed along with the index.
  it.each([
    [2, 0, 'current', ServiceTabState.CURRENT],
    [2, 1, 'next', ServiceTabState.NEXT],
    [3, 0, 'previous', ServiceTabState.PREVIOUS],
    [3, 1, 'current', ServiceTabState.CURRENT],
    [3, 2, 'next', ServiceTabState.NEXT],
  ])('with %s labels, choice %s is the %s interval', (count, index, word, state) => {
    expect(intervalChoice(count, index)).toMatchObject({ word, state });
  });

  // A price of 0 is usable and keeps its display text. A missing or negative price hides the
  // display price even when there is one, and a display price of blanks alone counts as none.
  it.each([
    [{ price: 49.5, displayPrice: '$49.50' }, '$49.50'],
    [{ price: 49.5, displayPrice: '   ' }, 'Contact Dealership'],
    [{ price: -1, displayPrice: '$1.00' }, 'Contact Dealership'],
    [{ price: undefined, displayPrice: '$1.00' }, 'Contact Dealership'],
    [{ price: 0, displayPrice: '$0.00' }, '$0.00'],
  ])('price %j shows %s', (record, text) => {
    expect(showCorrectPrice(record, 'Contact Dealership')).toBe(text);
  });

  // Blanks inside the number are dropped as well as those around it, so " 9 000 " is 9000. Text
  // that is not a whole number after that gives way to the fallback, as "unknown" does to 4200.
  it.each([
    ['12,345', '0', 12345],
    [' 9 000 ', '0', 9000],
    ['unknown', '4200', 4200],
    [undefined, '7000', 7000],
  ])('reads the mileage %j (fallback %s) as %s', (text, fallback, value) => {
    expect(wholeMileage(text, fallback)).toBe(value);
  });
});
