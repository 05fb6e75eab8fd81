/*
 * Checks the odometer step without rendering it: the field's filter chain and the stored mileage
 * text as plain functions, and the bloc through its streams. Each bloc test builds a fake
 * environment, runs init where the vehicle record or brand matters, and then reads stream values
 * or what the bloc wrote back into that environment. The displayed language is shared state, so
 * the test that changes it has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { applyFilters, textValue } from '@/zumari_common/widget/form/input_filters';

import type { BookingEnvironment } from '../service_appointment_services';
import {
  mileageToStore,
  Privacy,
  VehicleServiceAppointmentOdometerSetupBloc,
} from './vehicle_service_appointment_odometer_setup_bloc';
import { MILEAGE_FILTERS } from './vehicle_service_appointment_odometer_setup_page';

function environment(
  region: string | undefined,
  options: { brand?: string; locale?: string; open?: () => Promise<void> } = {},
) {
  // The same array is returned on env, so a test can read which pages the bloc asked for, even
  // when the open call is made to fail.
  const opened: string[] = [];
  const env: BookingEnvironment & { opened: string[] } = {
    opened,
    api: () => ({}) as never,
    ...fakeVehicleEnvironment({
      record: () => (region === undefined ? undefined : ({ region } as never)),
      brand: options.brand ?? 'A',
    }),
    localeString: () => options.locale ?? 'en-US',
    serviceMileage: '0',
    appointmentMileage: () => '0',
    privacyPages: () => ({
      aurekStatement: 'https://a/statement',
      aurekNotice: 'https://a/notice',
      briselStatement: 'https://b/statement',
      briselNotice: 'https://b/notice',
    }),
    openInBrowser: (url) => {
      opened.push(url);
      return options.open ? options.open() : Promise.resolve();
    },
  };
  return env;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the mileage field', () => {
  const type = (before: string, after: string) =>
    applyFilters(MILEAGE_FILTERS, textValue(before), textValue(after)).text;

  // Grouping is redone from the bare digits at every edit: "1,23" becomes 123 and loses its comma,
  // and "123,4567" is cut to 123456 before it is grouped again.
  it.each([
    ['', '1', '1'],
    ['123', '1234', '1,234'],
    ['123,456', '123,4567', '123,456'],
    ['1,234', '1,23', '123'],
    ['', '12a-3', '123'],
    ['', '9876543', '987,654'],
  ])('typing from %j to %j shows %j', (before, after, shown) => {
    expect(type(before, after)).toBe(shown);
  });

  // The text goes through a whole number, which is why "007" is stored as "7"; text without digits
  // gives undefined, not "0".
  it.each([
    ['123,456', '123456'],
    ['12,345', '12345'],
    ['007', '7'],
    ['', undefined],
    [undefined, undefined],
  ])('confirming %j stores %j', (text, stored) => {
    expect(mileageToStore(text)).toBe(stored);
  });
});

describe('the odometer step bloc', () => {
  // The Canadian row pairs a Spanish locale with a region other than "us": the ordinary title must
  // stay, and the brand flag must remain unset, not false.
  it.each([
    ['us', 'en-US', 'miles', 'Enter current mileage', true],
    ['mx', 'en-US', 'Kilometers', 'Enter current mileage', undefined],
    ['ca', 'es-US', 'miles', 'Enter current mileage', undefined],
  ])('region %s with locale %s shows %s, title %j and brand flag %s', async (region, locale, unit, title, first) => {
    const bloc = new VehicleServiceAppointmentOdometerSetupBloc(environment(region, { locale }));
    await bloc.init();
    expect(bloc.unitText.value).toBe(unit);
    expect(bloc.titleText.value).toBe(title);
    expect(bloc.firstBrand.value).toBe(first);
  });

  it('writes the unit and the title again after a change of language', async () => {
    const bloc = new VehicleServiceAppointmentOdometerSetupBloc(environment('mx'));
    await bloc.init();
    try {
      await S.load('es-MX');
      expect([bloc.unitText.value, bloc.titleText.value]).toEqual(['Kilómetros', 'Introduzca el kilometraje actual']);
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would read Spanish
      // texts.
      await S.load('en');
    }
    expect([bloc.unitText.value, bloc.titleText.value]).toEqual(['Kilometers', 'Enter current mileage']);
  });

  it('stores the mileage only when there is one, and then goes on', () => {
    const env = environment('us');
    const bloc = new VehicleServiceAppointmentOdometerSetupBloc(env);
    const next = vi.fn();
    bloc.odometerValueChanged('');
    bloc.saveOdometerValue(next);
    // An empty text yields no mileage, so the callback that moves on must not run.
    expect(next).not.toHaveBeenCalled();
    expect(bloc.buttonState.value).toBe('INACTIVE');
    bloc.odometerValueChanged('12,345');
    bloc.saveOdometerValue(next);
    expect(env.serviceMileage).toBe('12345');
    expect(next).toHaveBeenCalledOnce();
    expect(bloc.buttonState.value).toBe('ACTIVE');
  });

  it('opens the brand privacy pages and reports a failure', async () => {
    const second = environment('us', { brand: 'B' });
    const bloc = new VehicleServiceAppointmentOdometerSetupBloc(second);
    await bloc.init();
    expect(bloc.firstBrand.value).toBe(false);
    expect(await bloc.openPrivacyContent(Privacy.NOTICE)).toBe(true);
    expect(second.opened).toEqual(['https://b/notice']);

    const failing = new VehicleServiceAppointmentOdometerSetupBloc(
      environment('us', { open: () => Promise.reject(new Error('no browser')) }),
    );
    // Needed before opening: while the brand code is still empty, openPrivacyContent returns true
    // without calling the browser, and the rejection would never be reached.
    await failing.init();
    expect(await failing.openPrivacyContent(Privacy.CONTENT)).toBe(false);
  });
});
