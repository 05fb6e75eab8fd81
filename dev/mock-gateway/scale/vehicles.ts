// A fleet's vehicle list: the fixture vehicles first, then copies of them in turn, each with a VIN,
// a nickname, a model year and a modem number of its own, and its detail copied with it.

type Json = Record<string, unknown>;

/** The VIN of the i-th generated vehicle: its model's first eleven characters and a serial. */
export function scaledVin(sourceVin: string, index: number): string {
  return `${sourceVin.slice(0, 11)}${String(index + 1).padStart(6, '0')}`;
}

export function scaleVehicles<T extends Json & { vin: string }>(fixture: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, index) => {
    const source = fixture[index % fixture.length]!;
    if (index < fixture.length) return structuredClone(source);
    const copy = structuredClone(source);
    return {
      ...copy,
      vin: scaledVin(source.vin, index),
      nickName: `${String(source.nickName ?? source.modelName ?? 'Vehicle')} ${index + 1}`,
      modelYear: String(2016 + (index % 9)),
      imei: `35${String(index + 1).padStart(12, '0')}`,
    };
  });
}

/** The details of the generated vehicles, each its model's detail under its own VIN. */
export function scaleVehicleDetails(
  details: Readonly<Record<string, Json>>,
  vehicles: readonly { vin: string }[],
  fixture: readonly { vin: string }[],
): Record<string, Json> {
  const scaled: Record<string, Json> = {};
  vehicles.forEach((vehicle, index) => {
    const sourceVin = fixture[index % fixture.length]?.vin ?? '';
    const detail = details[sourceVin];
    if (!detail) return;
    scaled[vehicle.vin] = JSON.parse(JSON.stringify(detail).replaceAll(sourceVin, vehicle.vin)) as Json;
  });
  return scaled;
}
