export class LngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  getLng(): number {
    return this.lng;
  }
  getLat(): number {
    return this.lat;
  }
  toString(): string {
    return `${this.lng},${this.lat}`;
  }
}

export class Pixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const TILE = 256;

/** Web Mercator: a position as world pixels at a zoom level. */
export function project(lng: number, lat: number, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [
    ((lng + 180) / 360) * size,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  ];
}

export function unproject(x: number, y: number, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return [lng, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

/** The zoom at which a circle of that many metres fills about a third of a 375 px map. */
export function zoomForAccuracy(metres: number): number {
  const metresPerPixel = Math.max(metres, 20) / 60;
  return Math.max(3, Math.min(17, Math.round(Math.log2(156543 / metresPerPixel))));
}
