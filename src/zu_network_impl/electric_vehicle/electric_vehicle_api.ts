/*
 * Builds the charging requests as plain declarations: method, path, headers, the record the answer
 * is read into, and a tag. Nothing is sent here; a declaration does its work once a client's
 * `call` receives it. Callers' values travel in the headers, and the two eco schedule requests
 * share one header builder.
 */
import { apiTag, type Declared, route } from '@/zumari_network/core/endpoint';

import { ChargeStatisticsEntity, EvChargeHistoryList } from './entity/charge_statistics_entity';
import { EcoScheduleDetailEntity } from './entity/eco_schedule_detail_entity';
import { EvWalletAndEnrollmentValidation } from './entity/ev_wallet_and_enrollment_validation';

// The charging API's requests on the newer stack; none has a query or a body.

type Text = string | null | undefined;

/** The eco schedule's position headers: home and app coordinates as texts, "" when unknown. */
export interface EcoPosition {
  vin: Text;
  guid: Text;
  homeLatitude: Text;
  homeLongitude: Text;
  appLatitude: Text;
  appLongitude: Text;
}

/**
 * Used by both the read and the save, so the two describe the position with identical header
 * names. Values pass through as given, null and undefined included; no default is filled in here.
 */
function ecoHeaders(p: EcoPosition): (readonly [string, Text])[] {
  return [
    ['x-vin', p.vin],
    ['x-guid', p.guid],
    ['x-home-latitude', p.homeLatitude],
    ['x-home-longitude', p.homeLongitude],
    ['x-app-latitude', p.appLatitude],
    ['x-app-longitude', p.appLongitude],
  ];
}

export const _ElectricVehicleApi = {
  checkWalletAndDriverExistence(email: Text, guid: Text, make: Text): Declared<EvWalletAndEnrollmentValidation> {
    return {
      method: 'GET',
      path: route`/charging/driver/enrollment-check`,
      headers: [
        ['email', email],
        ['x-make', make],
        ['X-GUID', guid],
      ],
      result: EvWalletAndEnrollmentValidation,
      tag: apiTag('checkWalletAndDriverExistence'),
    };
  },

  fetchEcoScheduleDetails(p: EcoPosition): Declared<EcoScheduleDetailEntity> {
    return {
      method: 'GET',
      path: route`/charging/vehicle/eco-schedules`,
      headers: ecoHeaders(p),
      result: EcoScheduleDetailEntity,
      tag: apiTag('fetchEcoScheduleDetails'),
    };
  },

  saveEcoScheduleDetails(p: EcoPosition, enabled: boolean): Declared<EcoScheduleDetailEntity> {
    // The switch travels as the text "true" or "false", added after the shared position headers.
    return {
      method: 'POST',
      path: route`/charging/vehicle/mc-eco-enrollment`,
      headers: [...ecoHeaders(p), ['x-is-eco-enrollment-enabled', String(enabled)], ['x-setting-id', '']],
      result: EcoScheduleDetailEntity,
      tag: apiTag('saveEcoScheduleDetails'),
    };
  },

  // The arguments before `yearMonth` share one type, so the compiler accepts swapped ones. Without
  // `yearMonth` the X-MONTH entry stays in the list with an undefined value. The tag differs from
  // the method name, so search for "fetchChargeStatistics" when following it.
  fetchEVWattChargeStatistics(
    brand: Text,
    generation: Text,
    guid: Text,
    reportType: Text,
    vin: Text,
    yearMonth?: Text,
  ): Declared<ChargeStatisticsEntity> {
    return {
      method: 'GET',
      path: route`/charging/vehicle/charge-statistics`,
      headers: [
        ['x-guid', guid],
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['X-VIN', vin],
        ['X-report-type', reportType],
        ['X-MONTH', yearMonth],
      ],
      result: ChargeStatisticsEntity,
      tag: apiTag('fetchChargeStatistics'),
    };
  },

  // `endDate` comes before `startDate` here although the headers list the start first; both are
  // the same type, so a swap compiles.
  getEvChargeHistoryList(
    chargingType: Text,
    endDate: Text,
    guid: Text,
    startDate: Text,
    vin: Text,
  ): Declared<EvChargeHistoryList> {
    return {
      method: 'GET',
      path: route`/charging/vehicle/charge-history`,
      headers: [
        ['x-guid', guid],
        ['x-start-date', startDate],
        ['x-end-date', endDate],
        ['x-charging-type', chargingType],
        ['x-vin', vin],
      ],
      result: EvChargeHistoryList,
      tag: apiTag('fetchEvChargeHistoryList'),
    };
  },
};
