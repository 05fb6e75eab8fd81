/*
 * Keeps climate settings and air-conditioning reservations per vehicle in the gateway's state and
 * serves reads and changes of them. Each handler first resolves the vehicle and returns the
 * refusal if there is none, then works on the shared climate area, keyed by VIN. Reads hand out
 * copies, while writes change the stored objects in place, so a later GET shows what an earlier
 * PUT or POST left. The scenarios defined at registration only set options for remote commands and
 * do not touch this area.
 */
import { errorEnvelope, gatewayTimestamp, okEnvelope } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { bodyOrEmpty, type Json } from './json_body';
import { FAMILY_PREFIX, findVehicle, isAnswer, unknownVehicle, vehicleFor } from './vehicles';

// The climate area: the custom climate settings of the newer families, the climate schedules, and
// named mixes of the remote command area's options that the climate screens are driven through.

interface ClimateArea {
  climate: Record<string, Json>;
  schedules: Record<string, Json[]>;
  /**
   * The last number given out, not the next one: it is raised before use, so the first reservation
   * gets 101.
   */
  nextReservation: number;
}

/**
 * Callers change the returned object in place and do not store it back.
 */
function area(state: MockState): ClimateArea {
  return state.area('climate', () => ({ climate: {}, schedules: {}, nextReservation: 100 }));
}

/**
 * available and enabled are separate: the ventilated passenger seat is listed but not available,
 * whereas a parameter that is merely off can still be switched on.
 */
const parameter = (name: string, displayName: string, enabled: boolean, available = true): Json => ({
  name,
  displayName,
  iconUrl: `/assets/icons/${name}.svg`,
  available,
  enabled,
});

const operation = (categoryName: string, categoryDisplayName: string, acParameters: Json[]): Json => ({
  categoryName,
  categoryDisplayName,
  available: true,
  acParameters,
});

/** The custom climate settings as the vehicle keeps them, with every category the screens know. */
function defaultClimate(): Json {
  // Built anew on each call, so two vehicles never share the nested category lists.
  return {
    temperature: 72.0,
    temperatureUnit: 'f',
    minTemp: 60.0,
    maxTemp: 84.0,
    tempInterval: 1.0,
    airFlowVolume: 3,
    minAirFlow: 1,
    maxAirFlow: 7,
    acOperations: [
      operation('defrost', 'Defrost', [
        parameter('frontDefrost', 'Front', false),
        parameter('rearDefrost', 'Rear', true),
      ]),
      operation('seatHeat', 'Heated seats', [
        parameter('frontDriver', 'Driver', true),
        parameter('frontPassenger', 'Passenger', false),
      ]),
      operation('seatVent', 'Ventilated seats', [
        parameter('ventFrontDriver', 'Driver', false),
        parameter('ventFrontPassenger', 'Passenger', false, false),
      ]),
      operation('steeringHeaterCat', 'Steering wheel', [parameter('steeringWheel', 'Heating', false)]),
      operation('airCirculate', 'Air circulation', [
        parameter('insideAirCirculate', 'Inside', true),
        parameter('outsideAirCirculate', 'Outside', false),
      ]),
      operation('airflow', 'Air flow', [
        parameter('upperBody', 'Upper body', true),
        parameter('feet', 'Feet', false),
        parameter('upperBodyFeet', 'Upper body and feet', false),
        parameter('frontDefrostFeet', 'Defrost and feet', false),
      ]),
    ],
    settingsOn: true,
  };
}

export function register(router: Router, state: MockState): void {
  state.scenarios.define({
    name: 'climate-busy-gateway',
    description: 'the first three status polls of a command answer 500, then it runs two polls and succeeds',
    options: { commandNotReadyPolls: 3, commandRunningPolls: 2 },
  });
  // This scenario and the next share commandResult 1 and differ only in commandStatus.
  state.scenarios.define({
    name: 'climate-start-fails',
    description: 'climate commands end with status 1 (the climate could not start)',
    options: { commandStatus: 1, commandResult: 1 },
  });
  state.scenarios.define({
    name: 'climate-request-not-sent',
    description: 'climate commands end with status 3 (request not sent)',
    options: { commandStatus: 3, commandResult: 1 },
  });
  state.scenarios.define({
    name: 'climate-slow-vehicle',
    description: 'commands run for ten status polls before the vehicle answers',
    options: { commandRunningPolls: 10 },
  });

  const required = { requiredHeaders: ['VIN', 'X-BRAND'] };
  // Both families get the same pair of handlers under their own prefix. The settings are keyed by
  // VIN alone, and vehicleFor is given the family to resolve the vehicle.
  for (const family of ['global', 'vq57'] as const) {
    router.get(
      `${FAMILY_PREFIX[family]}/climate-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        const climate = area(ctx.state).climate;
        // The first read stores the defaults, and later reads return what is stored, including
        // what a PUT has put there.
        climate[vehicle.vin] ??= defaultClimate();
        // A copy, so nothing done to the answer can alter the stored settings.
        return okEnvelope(structuredClone(climate[vehicle.vin]));
      },
      required,
    );
    router.put(
      `${FAMILY_PREFIX[family]}/climate-settings`,
      (ctx) => {
        const vehicle = vehicleFor(ctx, family);
        if (isAnswer(vehicle)) return vehicle;
        // The body replaces the settings as a whole. If it holds only a temperature, the next GET
        // has no acOperations.
        area(ctx.state).climate[vehicle.vin] = bodyOrEmpty(ctx);
        return okEnvelope(undefined);
      },
      required,
    );
  }

  // Returns the stored array itself, creating it on first use. The POST and DELETE handlers depend
  // on that, since they push to it and splice it directly.
  const reservations = (ctx: RouteContext, vin: string) => {
    const schedules = area(ctx.state).schedules;
    schedules[vin] ??= [];
    return schedules[vin];
  };
  const reservationAnswer = (reservationNo: number | null): MockAnswer => ({
    status: 200,
    body: { payload: { returnCode: '000000', reservationNo }, status: { messages: [] }, timestamp: gatewayTimestamp() },
  });
  const AC = '/zumapi/v2/electric/ac-reservation';
  const acHeaders = { requiredHeaders: ['vin', 'X-BRAND'] };
  router.get(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      return {
        status: 200,
        body: {
          payload: { airConditioningReservation: structuredClone(reservations(ctx, vehicle.vin)) },
          status: { messages: [] },
          timestamp: gatewayTimestamp(),
        },
      };
    },
    acHeaders,
  );
  router.post(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      // The counter is shared by all vehicles, so a reservation number is not reused for another
      // VIN.
      const fields = area(ctx.state);
      fields.nextReservation += 1;
      // status is taken out of the body because the list keeps that state under activeStatus, and
      // a new reservation starts as "active" whatever was sent.
      const { status: _status, ...rest } = bodyOrEmpty(ctx);
      // The gateway's own fields follow the spread, so a reservationNo in the body cannot override
      // the assigned one. The temperature becomes a number, "72" giving 72, and -1 stands in when
      // it is missing or null.
      reservations(ctx, vehicle.vin).push({
        ...rest,
        reservationNo: fields.nextReservation,
        activeStatus: 'active',
        temperature: Number(rest.temperature ?? -1),
      });
      return reservationAnswer(fields.nextReservation);
    },
    acHeaders,
  );
  router.put(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      // A missing or non-numeric header becomes NaN, which equals no stored number, so the request
      // ends in the 404 below.
      const number = Number(ctx.header('reservationno'));
      const stored = reservations(ctx, vehicle.vin).find((r) => r.reservationNo === number);
      if (!stored) return errorEnvelope(404, 'ZUM-AC-40400', 'Reservation not found');
      const changes = bodyOrEmpty(ctx);
      // The request says status where the stored reservation says activeStatus, which is why the
      // loop below skips that key.
      if (typeof changes.status === 'string') stored.activeStatus = changes.status;
      // A partial update: null or absent fields keep their stored value. A body of temperature
      // "70" and a null second field changes the temperature to 70 and nothing else.
      for (const [key, value] of Object.entries(changes))
        if (key !== 'status' && value !== null) stored[key] = key === 'temperature' ? Number(value) : value;
      return reservationAnswer(number);
    },
    { requiredHeaders: ['vin', 'X-BRAND', 'ReservationNo'] },
  );
  router.delete(
    AC,
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const number = Number(ctx.header('reservationno'));
      const list = reservations(ctx, vehicle.vin);
      const index = list.findIndex((r) => r.reservationNo === number);
      // Needed before the splice, because splice(-1, 1) would remove the vehicle's last
      // reservation.
      if (index < 0) return errorEnvelope(404, 'ZUM-AC-40400', 'Reservation not found');
      list.splice(index, 1);
      return reservationAnswer(number);
    },
    { requiredHeaders: ['vin', 'X-BRAND', 'ReservationNo'] },
  );
}
