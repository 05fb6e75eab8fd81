// The choices of the guest-driver limit drop-downs, with the current value marked, and the small
// list-item records the feature screens share.

/** A selectable label. */
export class DayHelper {
  constructor(
    public day: string,
    public isSelected: boolean,
  ) {}
}

/** One chip of a week-day selection; the code is the two-letter English day ("Mo") or empty. */
export class WeekDaySelectHelper {
  constructor(
    public day: string,
    public isSelected: boolean,
    public dayCode: string,
  ) {}
}

/** A guest-driver profile type and whether that profile is on. */
export { GuestDriverStatusHelper } from '../entity/vehicle/guest_driver_setting_entity';

/** A glove-box entry: its localised title and its icon asset. */
export class SettingsListHelper {
  constructor(
    public title: string,
    public iconPath: string,
  ) {}
}

function choices(
  numbers: readonly number[],
  label: (n: number) => string,
  current: string | null | undefined,
): DayHelper[] {
  return numbers.map(
    (n) => new DayHelper(label(n), current !== null && current !== undefined && current === String(n)),
  );
}

function steps(from: number, to: number, by: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += by) out.push(n);
  return out;
}

export function getNonCanadianSpeedListInSpeedMph(current: string | null | undefined): DayHelper[] {
  return choices(steps(5, 90, 5), (n) => `${n} mph`, current);
}

export function getCanadianSpeedListInKmph(unit: string, current: string | null | undefined): DayHelper[] {
  return choices(steps(5, 140, 5), (n) => `${n} ${unit}`, current);
}

/** Half hours from 0.5 to 24: "0.5 Hrs", "1 Hr", "1.5 Hrs", "2 Hrs", ... "24 Hrs". */
export function getMaxTimeList(current: string | null | undefined): DayHelper[] {
  const hours = steps(1, 48, 1).map((halves) => halves / 2);
  return choices(hours, (n) => (n === 1 ? '1 Hr' : `${n} Hrs`), current);
}

const AREA_DISTANCES = [2, 3, 4, 5, ...steps(10, 100, 5), ...steps(125, 500, 25), ...steps(550, 1000, 50)];

export function createAreaMilesArray(unit: string, current: string | null | undefined): DayHelper[] {
  return choices(AREA_DISTANCES, (n) => `${n} ${unit}`, current);
}
