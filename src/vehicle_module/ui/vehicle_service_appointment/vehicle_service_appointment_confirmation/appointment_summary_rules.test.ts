/*
 * Runs the shared appointment rules against tables of inputs and expected results, with no
 * environment and no mocks. Refusal answers and services are built through the entities' own
 * `read`, so the rules get the shape the network layer produces. The expected texts are the
 * English ones of a single `ZumariString` instance. Creating and changing an appointment have
 * separate cases because the two differ on purpose-sensitive details: how a missing description is
 * worded and whether a service's type counts.
 */
import { describe, expect, it } from 'vitest';

import { ZumariString } from '@/zumari_common/generated/l10n';
import {
  ServiceAppointmentCreateEntity,
  ServicesList,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import {
  createRefusalText,
  dateTimeSubtitle,
  groupServices,
  mileageText,
  readMileage,
  updateRefusalText,
} from './appointment_summary_rules';

const s = ZumariString.of();
const GENERIC = 'There was an issue making an appointment. Please confirm again.';
const THREE = 'Sorry, we allow only 3 open appointments per vehicle. Try scheduling after you complete an appointment.';

/**
 * Leaving out `messages` yields an answer with no status at all, while an empty array yields a
 * status with an empty list. An undefined description drops the key, whereas null is passed on as
 * null, so both kinds of absence can be tested.
 */
const answer = (messages?: Array<[string, string | null | undefined]>) =>
  ServiceAppointmentCreateEntity.read(
    messages === undefined
      ? {}
      : {
          status: {
            messages: messages.map(([responseCode, detailedDescription]) => ({
              responseCode,
              ...(detailedDescription === undefined ? {} : { detailedDescription }),
            })),
          },
        },
    'answer',
  );

describe('the mileage the scheduler takes', () => {
  // Only commas and blanks are dropped, so "12.5" keeps its point, fails the digits-only check and
  // is shown unchanged. "0" is a valid mileage, which is why callers have to compare with
  // undefined and not test for truthiness.
  it.each([
    ['123456', 123456, '123,456'],
    ['12,345', 12345, '12,345'],
    [' 12 345 ', 12345, '12,345'],
    ['0', 0, '0'],
    ['12.5', undefined, '12.5'],
    ['', undefined, ''],
    ['abc', undefined, 'abc'],
    [undefined, undefined, ''],
  ])('%j reads as %j and shows as %j', (text, value, shown) => {
    expect(readMileage(text)).toBe(value);
    expect(mileageText(text)).toBe(shown);
  });
});

describe('refusal texts', () => {
  // A create chooses the message first and looks at its description afterwards. In the case with
  // both codes SS-1205 wins although it is listed second, and its missing description gives the
  // three-appointments text, not "Too many".
  it.each([
    ['slot taken, described', [['SS-1205', 'Slot gone']], 'Slot gone'],
    ['too many, described', [['SS-1206', 'Too many']], 'Too many'],
    ['too many without description', [['SS-1206', undefined]], THREE],
    [
      'both: the slot-taken one without description wins',
      [
        ['SS-1206', 'Too many'],
        ['SS-1205', undefined],
      ],
      THREE,
    ],
    ['another code only', [['SS-9999', 'Other']], GENERIC],
    ['no messages', [], GENERIC],
    ['no status', undefined, GENERIC],
  ] as const)('a create: %s', (_name, messages, text) => {
    // `as const` makes the table's tuples readonly while `answer` takes mutable arrays, hence the
    // cast.
    expect(createRefusalText(s, answer(messages as never))).toBe(text);
  });

  // A change chooses among descriptions, not messages: an empty, null or missing one falls through
  // to the next code and finally to the generic text.
  it.each([
    [
      'an empty slot-taken description gives way to a described too-many',
      [
        ['SS-1205', ''],
        ['SS-1206', 'Too many'],
      ],
      'Too many',
    ],
    ['slot taken without description: no three-appointments text here', [['SS-1205', undefined]], GENERIC],
    ['too many without description', [['SS-1206', null]], GENERIC],
    [
      'slot taken before too many',
      [
        ['SS-1206', 'Too many'],
        ['SS-1205', 'Slot gone'],
      ],
      'Slot gone',
    ],
    ['no status', undefined, GENERIC],
  ] as const)('a change: %s', (_name, messages, text) => {
    expect(updateRefusalText(s, answer(messages as never))).toBe(text);
  });
});

describe('the date card', () => {
  // Month 2 is March, since `Date` counts months from 0. The day comes from the date argument and
  // the time from the slot, so a slot of "09:30" without a date part gives no subtitle at all.
  it("shows the chosen day and the slot as the dealer's wall clock reads it", () => {
    expect(dateTimeSubtitle(s, new Date(2024, 2, 5), '2024-03-05T09:30:00')).toBe('Tue, Mar 05 at 09:30 AM');
    expect(dateTimeSubtitle(s, new Date(2024, 2, 5), '2024-03-05T14:00:00')).toBe('Tue, Mar 05 at 02:00 PM');
    expect(dateTimeSubtitle(s, new Date(2024, 2, 5), '09:30')).toBeUndefined();
  });
});

describe('the services groups', () => {
  const service = (serviceId: string, category: string, serviceType = '') =>
    ServicesList.read({ serviceId, category, serviceType }, 'service');
  // Reduces each group to its ids, so one comparison covers membership, order and the presence of
  // empty groups.
  const ids = (groups: ReturnType<typeof groupServices>) =>
    Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map((x) => x.serviceId)]));

  // Service 2 has the type "grs", but with `byType` false only its category "drs" counts.
  it("places a create's services by category only and drops other categories", () => {
    const services = [service('1', 'frs'), service('2', 'drs', 'grs'), service('3', 'other'), service('4', 'frs')];
    expect(ids(groupServices(services, false))).toEqual({ drs: ['2'], frs: ['1', '4'], grs: [] });
  });

  // Service 2 matches "drs" by category and "grs" by type and so appears twice; service 3 has no
  // category and is placed by its type alone.
  it("places a change's services by category or type, in both groups when they differ", () => {
    const services = [service('1', 'frs'), service('2', 'drs', 'grs'), service('3', '', 'frs')];
    expect(ids(groupServices(services, true))).toEqual({ drs: ['2'], frs: ['1', '3'], grs: ['2'] });
  });
});
