// A stored home coordinate goes to the gateway as it reads: a decimal degree within its range.
const DEGREES = /^\s*-?\d{1,3}(?:\.\d{1,15})?\s*$/;

function isCoordinate(text: string, limit: number): boolean {
  return DEGREES.test(text) && Math.abs(Number(text)) <= limit;
}

/** Latitude and longitude of a stored "latitude,longitude" text, or none when it is not exactly that. */
export function readHomeCoordinates(text: string): { latitude: string; longitude: string } | undefined {
  const [latitude = '', longitude = '', ...rest] = text.split(',');
  if (rest.length === 0 && isCoordinate(latitude, 90) && isCoordinate(longitude, 180)) return { latitude, longitude };
  return undefined;
}
