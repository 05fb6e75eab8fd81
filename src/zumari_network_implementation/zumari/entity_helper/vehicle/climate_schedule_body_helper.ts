import { field, list, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { Option } from './charge_timer_body_helper';

// The body of a climate schedule's create and update requests.

export const VentilationOption = record(
  texts(
    'rearDriverSeatVentilation',
    'frontPassengerSeatVentilation',
    'frontDriverSeatVentilation',
    'rearPassengerSeatVentilation',
  ),
);
export type VentilationOption = RecordOf<typeof VentilationOption.shape>;

/** Every key is written every time, null when unset. */
export const ClimateScheduleBodyHelper = record({
  status: text,
  reservationType: text,
  date: text,
  days: field.always(list(text)),
  time: text,
  settingType: text,
  temperatureUnit: text,
  temperature: text,
  option: field.always(Option),
  ventilationOption: field.always(VentilationOption),
});
export type ClimateScheduleBodyHelper = RecordOf<typeof ClimateScheduleBodyHelper.shape>;

/** Switching a listed schedule on or off: only `status` is set. */
export function scheduleSwitchBody(activeStatus: string | undefined): ClimateScheduleBodyHelper {
  return { status: (activeStatus ?? '').toLowerCase() === 'inactive' ? 'active' : 'inactive' };
}
