// A box around map points that may cross the 180th meridian, and the zoom that frames it.
const EARTH_RADIUS_M = 6_378_137;

export class LatLngBoundsBuilder {
  private longitudes: number[] = [];
  private south = Infinity;
  private north = -Infinity;

  include(position: { longitude: number; latitude: number }): this {
    return this.includeLatLon(position.latitude, position.longitude);
  }

  includeLatLon(latitude: number, longitude: number): this {
    this.south = Math.min(this.south, latitude);
    this.north = Math.max(this.north, latitude);
    this.longitudes.push(((((longitude + 180) % 360) + 360) % 360) - 180);
    return this;
  }

  /** West, south, east, north; a box across the antimeridian has its west above its east. */
  build(): [number, number, number, number] {
    if (this.longitudes.length === 0) return [0, 0, 0, 0];
    const sorted = [...this.longitudes].sort((a, b) => a - b);
    // The box skips the widest gap between neighbouring longitudes, the wrap-around gap included.
    let gapStart = sorted.length - 1;
    let widest = (sorted[0] ?? 0) + 360 - (sorted[sorted.length - 1] ?? 0);
    for (let i = 0; i < sorted.length - 1; i++) {
      const gap = (sorted[i + 1] ?? 0) - (sorted[i] ?? 0);
      if (gap > widest) {
        widest = gap;
        gapStart = i;
      }
    }
    const west = sorted[(gapStart + 1) % sorted.length] ?? 0;
    const east = sorted[gapStart] ?? 0;
    return [west, this.south, east, this.north];
  }

  /** 21 − log2(diagonal metres / 10); coinciding corners give 13. */
  static getMapBoundZoom(box: readonly number[]): number {
    const [west, south, east, north] =
      box.length >= 6 ? [box[0], box[1], box[3], box[4]] : [box[0], box[1], box[2], box[3]];
    const width = ((((east ?? 0) - (west ?? 0)) % 360) + 360) % 360;
    const distance = haversine(south ?? 0, 0, north ?? 0, width);
    return distance === 0 ? 13 : 21 - Math.log2(distance / 10);
  }
}

function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The centre of a box, across the antimeridian too. */
export function boundsCenter([west, south, east, north]: readonly [number, number, number, number]): {
  latitude: number;
  longitude: number;
} {
  const width = (((east - west) % 360) + 360) % 360;
  const longitude = ((((west + width / 2 + 180) % 360) + 360) % 360) - 180;
  return { latitude: (south + north) / 2, longitude };
}
