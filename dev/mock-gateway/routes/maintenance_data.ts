/*
 * Computes a maintenance schedule from a mileage instead of reading it from a fixture, and
 * declares the scenarios for the schedule, the preferred dealer and the scheduler.
 * maintenanceIntervals rounds the mileage to the interval that is due and builds its neighbours
 * from there, while groups fills each one with tasks that depend on its mileage. The schedule is a
 * pure function of the mileage, so the same input gives the same intervals.
 */
import type { MockState } from '../state';

// The maintenance schedule for a mileage: intervals every 5000 miles around it, labelled as the
// gateway labels them, each with its normal-conditions tasks and its special-condition groups, and
// a last interval the factory gives no mileage for.

const STEP = 5000;

/**
 * The sort fields hold numbers as strings, so comparing them as text would put "10" before "2".
 * footNotesId is a real number, or null for a task without a footnote.
 */
type Task = {
  operatingCondDescription: string;
  serviceItemDescription: string;
  operatingConditionSort: string;
  serviceItemSort: string;
  serviceActionSort: string;
  footNotesId: number | null;
};

function task(condition: string, description: string, sort: number, footNote: number | null = null): Task {
  return {
    operatingCondDescription: condition,
    serviceItemDescription: description,
    operatingConditionSort: '1',
    serviceItemSort: String(sort),
    serviceActionSort: String(sort),
    footNotesId: footNote,
  };
}

function groups(mileage: number): unknown[] {
  const normal = [
    task('Normal Operating Conditions', 'ROTATE TIRES', 1, 1),
    task('Normal Operating Conditions', 'INSPECT BRAKE PADS AND DISCS', 2),
    task('Normal Operating Conditions', 'REPLACE ENGINE OIL AND FILTER', 3, 2),
  ];
  // The last group has no tasks on purpose of its data: readers of the schedule meet an empty list
  // as well as filled ones.
  const special = [
    {
      operatingCondDescription: 'Towing a trailer',
      operatingConditionSort: '2',
      maintenanceTasks: [
        task('Towing a trailer', 'INSPECT DRIVE SHAFT BOOTS', 1),
        task('Towing a trailer', 'REPLACE DIFFERENTIAL OIL', 2, 2),
      ],
    },
    {
      operatingCondDescription: 'Dusty roads',
      operatingConditionSort: '3',
      maintenanceTasks: [task('Dusty roads', 'REPLACE CABIN AIR FILTER', 1)],
    },
    { operatingCondDescription: 'Extreme cold', operatingConditionSort: '4', maintenanceTasks: [] },
  ];
  // Multiples of 10000 miles get all three normal tasks, other intervals only the first two. So
  // 10000 and 20000 include the oil change, and 15000 does not. The special groups are the same at
  // every mileage.
  return [
    {
      operatingCondDescription: 'Normal Operating Conditions',
      operatingConditionSort: '1',
      maintenanceTasks: mileage % (2 * STEP) === 0 ? normal : normal.slice(0, 2),
    },
    ...special,
  ];
}

/**
 * The numbers go out as strings, while groups needs the mileage as a number for its remainder
 * check.
 */
function interval(label: string, mileage: number, months: number): Record<string, unknown> {
  return {
    interval: label,
    intervalMileage: String(mileage),
    mileageUnit: 'mi',
    serviceIntervalTime: String(months),
    timeUnit: 'Months',
    subCategories: groups(mileage),
  };
}

/** The intervals around a mileage: the one before, the one due, the next and two more. */
export function maintenanceIntervals(mileage: number): Record<string, unknown>[] {
  // NaN, infinity, zero and negative mileages all count as 0, so a missing or unreadable value
  // still gives a schedule.
  const known = Number.isFinite(mileage) && mileage > 0 ? mileage : 0;
  // Rounds up to the next multiple of 5000: 12300 gives 15000, and exactly 15000 stays 15000. The
  // lower bound makes 5000 due at mileage 0, where rounding alone would give 0.
  const due = Math.max(STEP, Math.ceil(known / STEP) * STEP);
  // Six months for every 5000 miles, so 15000 miles stands at 18 months.
  const months = (miles: number) => (miles / STEP) * 6;
  const list: Record<string, unknown>[] = [];
  // Left out when 5000 is due, since the interval before it would be at 0 miles. The list then has
  // four entries instead of five.
  if (due - STEP > 0) list.push(interval('PREVIOUS', due - STEP, months(due - STEP)));
  list.push(
    interval('current', due, months(due)),
    interval('Next', due + STEP, months(due + STEP)),
    interval('upcoming', due + 2 * STEP, months(due + 2 * STEP)),
  );
  // Has neither intervalMileage nor subCategories, so readers must cope with their absence. Only
  // its time is computed: with 15000 due, it counts as 30000 miles and gives 36 months.
  list.push({
    interval: 'upcoming',
    mileageUnit: 'mi',
    serviceIntervalTime: String(months(due + 3 * STEP)),
    timeUnit: 'Months',
  });
  return list;
}

const SCHEDULE = '/zumapi/v2/vehicle/maintenance-schedule';

export function registerMaintenanceScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    maintenanceTimeline: {
      type: 'string',
      description: 'the maintenance schedule: computed (default), empty (no intervals) or none (no payload)',
    },
    preferredDealer: {
      type: 'string',
      description:
        'the preferred dealer: fixture (default), none, or no-scheduling (one that takes no online bookings)',
    },
  });
  // Two kinds of scenario stand here: those with options change what a successful answer holds,
  // and those with faults make requests under a path prefix answer 500.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'maintenance-empty',
        description: 'the maintenance schedule has no intervals',
        options: { maintenanceTimeline: 'empty' },
      },
      {
        name: 'maintenance-none',
        description: 'the maintenance schedule answer has no payload',
        options: { maintenanceTimeline: 'none' },
      },
      {
        name: 'maintenance-500',
        description: 'the maintenance schedule answers 500',
        faults: [{ pathPrefix: SCHEDULE, kind: 'status', status: 500 }],
      },
      {
        name: 'preferred-dealer-none',
        description: 'no vehicle has a preferred dealer',
        options: { preferredDealer: 'none' },
      },
      {
        name: 'preferred-dealer-no-scheduling',
        description: 'the preferred dealer takes no online appointments',
        options: { preferredDealer: 'no-scheduling' },
      },
      {
        name: 'preferred-dealer-500',
        description: 'the preferred-dealer lookup answers 500',
        faults: [{ method: 'GET', pathPrefix: '/zumapi/v1/preferred-dealer', kind: 'status', status: 500 }],
      },
      {
        name: 'scheduler-initialize-500',
        description: "the scheduler's initialize answers 500",
        faults: [
          { pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/initialize', kind: 'status', status: 500 },
        ],
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}
