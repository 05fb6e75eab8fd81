/*
 * Pins the written form of a vehicle and of its feature switches, and the in-place reading of a
 * whole list. Most cases push a small object through `fromJson` and then `toJson` and look at the
 * keys, their order and their values, because absent, null and loosely typed input each end
 * differently. The last group compares two readers of the same schema: `read`, which builds its
 * own records, and `adoptValue`, which changes the decoded objects themselves. Input shared
 * between cases is therefore cloned before it is adopted.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { adoptValue, list } from '@/zumari_common/entity/schema';

import vehicles from '../../../../../dev/mock-gateway/fixtures/vehicles.json';
import { isFeatureEnabled } from '../../vehicle_util/vehicle_info_util';
import { ExtendedCapabilities, Features, Payload, VehicleInfoEntity } from './vehicle_info_entity';

// The written vehicle record is what the host receives as the vehicle list: keys, types and order
// are fixed.

const golden = readFileSync(new URL('./vehicle_record.golden.json', import.meta.url), 'utf8');
/**
 * The golden file belongs to the vehicle at index 3, so reordering the fixture list breaks the
 * comparison although no schema changed.
 */
const electric = (vehicles as unknown[])[3];

describe('written vehicle record', () => {
  it('matches the golden form for the electric fixture vehicle', () => {
    // Compared as text, so key order, the two-space indent and the final newline all count, which
    // an object comparison would let pass.
    expect(`${JSON.stringify(Payload.toJson(Payload.fromJson(electric)), null, 2)}\n`).toBe(golden);
  });

  it('writes every named key of an empty vehicle, in order, and reads its own form back', () => {
    const written = Payload.toJson(Payload.fromJson({}));
    const keys = Object.keys(written);
    // 65 keys; the 15 nested records and lists are written only when present.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 3)).toEqual(['vin', 'modelYear', 'modelName']);
    expect(keys.at(-1)).toBe('isAzure');
    // This field has a default, so it is written as an empty list even for a vehicle that never
    // carried it, unlike the other lists, which are left out.
    expect(written.vehicleCapabilities).toEqual([]);
    expect(written).not.toHaveProperty('features');
    // The nulls written for absent values must be readable again, or a stored list could not be
    // loaded back.
    expect(Payload.toJson(Payload.fromJson(written))).toEqual(written);
  });

  it.each([
    ['an empty object', {}, { success: null, message: null }],
    ['an empty vehicle list', { payload: [] }, { success: null, message: null, payload: [] }],
  ])('the list answer %s', (_name, answer, written) => {
    // An absent list and an empty one stay distinct: `{}` is written without `payload`, `{
    // payload: [] }` keeps the empty list.
    expect(VehicleInfoEntity.toJson(VehicleInfoEntity.fromJson(answer))).toEqual(written);
  });

  it('keeps the text form of loosely typed keys', () => {
    const written = Payload.toJson(
      Payload.fromJson({ remoteDisplay: 2, alerts: [{ id: 1 }], dataConsent: { ubi: true } }),
    );
    // The number 2 becomes the text '2' and the consent `true` becomes 'true', while a presence
    // list keeps only the fact that it was there: one alert in, none out.
    expect(written).toMatchObject({
      remoteDisplay: '2',
      alerts: [],
      dataConsent: { serviceVantor: null, can300: null, dealerContact: null, ubi: 'true' },
    });
    // A present but empty consent record is written with its four keys at null; only an absent
    // record loses its key.
    expect(Payload.toJson(Payload.fromJson({ dataConsent: {} })).dataConsent).toEqual({
      serviceVantor: null,
      can300: null,
      dealerContact: null,
      ubi: null,
    });
  });

  it.each([
    ['a numeric model year', { modelYear: 2024 }],
    ['a text electric flag', { evVehicle: 'true' }],
    ['features as a list', { features: [] }],
    ['a text feature', { features: { wallet: '1' } }],
    ['a numeric consent', { dataConsent: { ubi: 1 } }],
    ['a text capability', { extendedCapabilities: { steeringHeater: 'true' } }],
  ])('refuses the whole answer for %s', (_name, vehicle) => {
    // The first vehicle is valid, so the index 1 in the message shows that one bad vehicle fails
    // the whole list and that the error points at it.
    expect(() => VehicleInfoEntity.fromJson({ payload: [{ vin: 'V1' }, vehicle] })).toThrow(/payload\[1\]/);
  });
});

describe('feature switches', () => {
  it('keeps received switches in place and appends the named ones, the two locator switches at 0', () => {
    const written = Features.toJson(Features.fromJson({ evSwap: 1, wallet: 1, parkedVehicleLocator: 1 }));
    const keys = Object.keys(written);
    expect(keys.slice(0, 3)).toEqual(['evSwap', 'wallet', 'parkedVehicleLocator']);
    // The 70 written keys plus the unknown `evSwap` make 71; `wallet` and `parkedVehicleLocator`
    // are assigned a second time but keep their early place, as a JavaScript object does not move
    // an existing key. That second assignment is also what turns the received locator value 1 into
    // 0.
    expect(keys).toHaveLength(71);
    expect(keys.at(-1)).toBe('dkChat');
    expect(written).toMatchObject({
      evSwap: 1,
      wallet: 1,
      parkedVehicleLocator: 0,
      parkingNotes: 0,
      navorra: null,
      dkChat: null,
    });
    expect(written).not.toHaveProperty('navor');
  });

  it.each([
    ['wallet', { wallet: 1 }, true],
    ['wallet', { Wallet: 1 }, true],
    ['WALLET', { wallet: 1 }, true],
    ['wallet', { wallet: 2 }, false],
    ['evSwap', { evSwap: 1 }, true],
    ['evGo', { evGo: 1 }, true],
    ['disableOneTimePayment', { disableOneTimePayment: 1 }, true],
    ['parkedVehicleLocator', { parkedVehicleLocator: 1 }, false],
    ['dkChat', {}, false],
  ] as const)('%s on %j: %s', (name, features, on) => {
    expect(isFeatureEnabled(name, Features.fromJson(features))).toBe(on);
  });

  it.each([
    ['the gateway’s spelling', { navor: 1 }],
    ['the host list’s spelling', { navorra: 1 }],
  ])('reads the navigation switch in %s and writes it as "navorra" in its place', (_name, received) => {
    const features = Features.fromJson({ wallet: 1, ...received, lcfs: 0 });
    // "navorra" has no field of its own, so both spellings end in `navor`, and code reading the
    // record needs to know just that one.
    expect(features.navor).toBe(1);
    const written = Features.toJson(features);
    expect(Object.keys(written).slice(0, 3)).toEqual(['wallet', 'navorra', 'lcfs']);
    expect(written.navorra).toBe(1);
    expect(written).not.toHaveProperty('navor');
  });

  it('a differently cased switch is on through the raw copy while the named switch stays empty', () => {
    const written = Features.toJson(Features.fromJson({ Wallet: 1 }));
    // Field lookup is by exact case, so `Wallet` fills no field and survives through `raw` alone,
    // next to a null `wallet`.
    expect(written.Wallet).toBe(1);
    expect(written.wallet).toBeNull();
  });

  it('a null switch is absent: left out of the raw copy, the named switch empty', () => {
    const features = Features.fromJson({ wallet: null, evGo: null, lcfs: 1 });
    expect(features.raw).toEqual({ lcfs: 1 });
    expect(features.wallet).toBeUndefined();
    // The null `wallet` came first but is not in `raw`, so it loses its place and is written later
    // among the named switches; `lcfs` leads instead.
    expect(Object.keys(Features.toJson(features))[0]).toBe('lcfs');
  });

  it('a "__proto__" key is an ordinary switch, not a prototype', () => {
    // `JSON.parse` creates an own "__proto__" entry, whereas an object literal with that key would
    // address the prototype and test nothing.
    const features = Features.fromJson(JSON.parse('{"__proto__": 1, "wallet": 1}'));
    expect(Object.getPrototypeOf(features.raw)).toBeNull();
    expect(Object.keys(features.raw)).toEqual(['__proto__', 'wallet']);
    const text = JSON.stringify(Features.toJson(features));
    expect(text.startsWith('{"__proto__":1,"wallet":1,')).toBe(true);
  });

  it('capabilities write all their keys, unknown ones dropped', () => {
    const written = ExtendedCapabilities.toJson(
      ExtendedCapabilities.fromJson({ steeringHeater: true, frontDefogger: false, sunroof: true }),
    );
    // Unlike the switches, this record keeps no raw copy, so `sunroof` is gone and the count stays
    // at the declared 47 keys.
    expect(Object.keys(written)).toHaveLength(47);
    expect(written).toMatchObject({ steeringHeater: true, frontDefogger: false, remoteEngineStartStop: null });
    expect(written).not.toHaveProperty('sunroof');
  });
});

describe('a decoded vehicle list read in place', () => {
  const VehicleList = list(Payload);

  /** Wraps an object so that every write to it, and every read of its keys, is counted. */
  function watched<T extends object>(target: T) {
    const sets: string[] = [];
    const gets: string[] = [];
    const proxy = new Proxy(target, {
      // Both traps record the key and then act on the plain target, so the reader works as usual.
      // Key enumeration and `Object.hasOwn` do not go through `get` and are not counted.
      set(object, key, value) {
        sets.push(String(key));
        return Reflect.set(object, key, value);
      },
      get(object, key) {
        if (typeof key === 'string') gets.push(key);
        return Reflect.get(object, key) as unknown;
      },
    });
    return { proxy, sets, gets };
  }

  it('reads every fixture vehicle as the copying reader does', () => {
    const read = VehicleList.read(structuredClone(vehicles), 'vehicle list');
    // Adopting rewrites its input, so each reader gets its own clone; otherwise the imported
    // fixture would be altered for the other cases.
    const adopted = adoptValue(VehicleList, structuredClone(vehicles), 'vehicle list');
    expect(adopted.map((vehicle) => Payload.toJson(vehicle))).toEqual(read.map((vehicle) => Payload.toJson(vehicle)));
    expect(adopted.map((vehicle) => vehicle.features?.wallet)).toEqual(read.map((vehicle) => vehicle.features?.wallet));
  });

  it('keeps the decoded list, records and sub-records, setting only the fields it changes', () => {
    // Null values are removed first, since each would cause a write of its own; the single null
    // wanted here, `nickName`, is put back below.
    const decoded = Object.fromEntries(
      Object.entries(structuredClone(electric) as Record<string, unknown>).filter(([, value]) => value !== null),
    );
    Object.assign(decoded, { remoteDisplay: 7, nickName: null, alerts: [{ id: 1 }] });
    delete decoded.vehicleCapabilities;
    const received = decoded.features as Record<string, unknown>;
    const dataConsent = decoded.dataConsent;
    const subscriptions = decoded.subscriptions;
    const { proxy, sets } = watched(decoded);
    const array = [proxy];

    const [vehicle] = adoptValue(VehicleList, array, 'vehicle list');

    expect(vehicle).toBe(proxy);
    // Five writes, each with a cause: `alerts` is emptied, `features` is replaced by a new object,
    // the null `nickName` becomes undefined, 7 becomes '7', and the deleted `vehicleCapabilities`
    // gets its default.
    expect(sets.sort()).toEqual(['alerts', 'features', 'nickName', 'remoteDisplay', 'vehicleCapabilities']);
    expect(vehicle).toMatchObject({ remoteDisplay: '7', nickName: undefined, alerts: [], vehicleCapabilities: [] });
    expect(vehicle?.dataConsent).toBe(dataConsent);
    expect(vehicle?.subscriptions).toBe(subscriptions);
    // The features object itself is new, but its `raw` is the received object, not a copy, so a
    // later change to one shows in the other.
    expect(vehicle?.features?.raw).toBe(received);
  });

  it("reads a record's switches in one pass: each received key once, no lookup per known switch", () => {
    const { proxy, gets } = watched<Record<string, unknown>>({ wallet: 1, navorra: 1, lcfs: null, Custom: 2 });
    const features = adoptValue(Features, proxy, 'features');
    expect(features).toMatchObject({ wallet: 1, navor: 1 });
    expect(features.lcfs).toBeUndefined();
    // "navorra" also asks whether "navor" came under its own name.
    expect(gets.sort()).toEqual(['Custom', 'lcfs', 'navor', 'navorra', 'wallet']);
    // Must come after the check on `gets`, because writing reads the proxy again through `raw`.
    // The null `lcfs` is still in `raw` here and is skipped by the writer, which makes `Custom`
    // third.
    expect(Object.keys(Features.toJson(features)).slice(0, 3)).toEqual(['wallet', 'navorra', 'Custom']);
  });

  it.each([
    ['a numeric model year', { modelYear: 2024 }, 'vehicle list[1].modelYear'],
    ['a text feature', { features: { wallet: '1' } }, 'vehicle list[1].features.wallet'],
    ['a numeric consent', { dataConsent: { ubi: 1 } }, 'vehicle list[1].dataConsent.ubi'],
    ['a null record', null, 'vehicle list[1]'],
  ])('fails on %s as the copying reader does, naming its path', (_name, vehicle, path) => {
    const message = `${path}: expected`;
    // `toThrow` with a string looks for a substring, so the path and the start of the message are
    // fixed while the rest is free.
    expect(() => VehicleList.read([{ vin: 'V1' }, vehicle], 'vehicle list')).toThrow(message);
    expect(() => adoptValue(VehicleList, [{ vin: 'V1' }, vehicle], 'vehicle list')).toThrow(message);
  });
});
