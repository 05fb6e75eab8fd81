import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import vehicles from '../../../../../dev/mock-gateway/fixtures/vehicles.json';
import { isFeatureEnabled } from '../../vehicle_util/vehicle_info_util';
import { ExtendedCapabilities, Features, Payload, VehicleInfoEntity } from './vehicle_info_entity';

// The written vehicle record is what the host receives as the vehicle list: keys, types and order
// are fixed.

const golden = readFileSync(new URL('./vehicle_record.golden.json', import.meta.url), 'utf8');
const electric = (vehicles as unknown[])[3];

describe('written vehicle record', () => {
  it('matches the golden form for the electric fixture vehicle', () => {
    expect(`${JSON.stringify(Payload.toJson(Payload.fromJson(electric)), null, 2)}\n`).toBe(golden);
  });

  it('writes every named key of an empty vehicle, in order, and reads its own form back', () => {
    const written = Payload.toJson(Payload.fromJson({}));
    const keys = Object.keys(written);
    // 65 keys; the 15 nested records and lists are written only when present.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 3)).toEqual(['vin', 'modelYear', 'modelName']);
    expect(keys.at(-1)).toBe('isAzure');
    expect(written.vehicleCapabilities).toEqual([]);
    expect(written).not.toHaveProperty('features');
    expect(Payload.toJson(Payload.fromJson(written))).toEqual(written);
  });

  it.each([
    ['an empty object', {}, { success: null, message: null }],
    ['an empty vehicle list', { payload: [] }, { success: null, message: null, payload: [] }],
  ])('the list answer %s', (_name, answer, written) => {
    expect(VehicleInfoEntity.toJson(VehicleInfoEntity.fromJson(answer))).toEqual(written);
  });

  it('keeps the text form of loosely typed keys', () => {
    const written = Payload.toJson(
      Payload.fromJson({ remoteDisplay: 2, alerts: [{ id: 1 }], dataConsent: { ubi: true } }),
    );
    expect(written).toMatchObject({
      remoteDisplay: '2',
      alerts: [],
      dataConsent: { serviceVantor: null, can300: null, dealerContact: null, ubi: 'true' },
    });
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
    expect(() => VehicleInfoEntity.fromJson({ payload: [{ vin: 'V1' }, vehicle] })).toThrow(/payload\[1\]/);
  });
});

describe('feature switches', () => {
  it('keeps received switches in place and appends the named ones, the two locator switches at 0', () => {
    const written = Features.toJson(Features.fromJson({ evSwap: 1, wallet: 1, parkedVehicleLocator: 1 }));
    const keys = Object.keys(written);
    expect(keys.slice(0, 3)).toEqual(['evSwap', 'wallet', 'parkedVehicleLocator']);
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
    expect(features.navor).toBe(1);
    const written = Features.toJson(features);
    expect(Object.keys(written).slice(0, 3)).toEqual(['wallet', 'navorra', 'lcfs']);
    expect(written.navorra).toBe(1);
    expect(written).not.toHaveProperty('navor');
  });

  it('a differently cased switch is on through the raw copy while the named switch stays empty', () => {
    const written = Features.toJson(Features.fromJson({ Wallet: 1 }));
    expect(written.Wallet).toBe(1);
    expect(written.wallet).toBeNull();
  });

  it('a null switch is absent: left out of the raw copy, the named switch empty', () => {
    const features = Features.fromJson({ wallet: null, evGo: null, lcfs: 1 });
    expect(features.raw).toEqual({ lcfs: 1 });
    expect(features.wallet).toBeUndefined();
    expect(Object.keys(Features.toJson(features))[0]).toBe('lcfs');
  });

  it('a "__proto__" key is an ordinary switch, not a prototype', () => {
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
    expect(Object.keys(written)).toHaveLength(47);
    expect(written).toMatchObject({ steeringHeater: true, frontDefogger: false, remoteEngineStartStop: null });
    expect(written).not.toHaveProperty('sunroof');
  });
});
