import { api, type OutlineAnswer, type PlaceLabelAnswer } from './api';

export interface Shape {
  code: string;
  name: string;
  centre: [number, number];
  rings: { points: number[]; box: [number, number, number, number] }[];
  box: [number, number, number, number];
}

function shapeOf(row: OutlineAnswer): Shape {
  const rings = row.rings.map((points) => {
    const box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i + 1 < points.length; i += 2) {
      const x = points[i] as number;
      const y = points[i + 1] as number;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
    return { points, box };
  });
  const box: [number, number, number, number] = [
    Math.min(...rings.map((r) => r.box[0])),
    Math.min(...rings.map((r) => r.box[1])),
    Math.max(...rings.map((r) => r.box[2])),
    Math.max(...rings.map((r) => r.box[3])),
  ];
  return { code: row.code, name: row.name, centre: row.centre, rings, box };
}

let provinces: Promise<Shape[]> | undefined;
const divisions = new Map<string, Promise<Shape[]>>();
const ready = new Map<string, Shape[]>();

/** Loaded once for every map of the page; a failure is tried again on the next draw. */
export function provinceShapes(): Promise<Shape[]> {
  provinces ??= api.provinces().then((a) => a.outlines.map(shapeOf));
  provinces.catch(() => (provinces = undefined));
  return provinces;
}

/** The divisions of a province if they have arrived; otherwise asks for them and says so later. */
export function divisionShapes(province: string, arrived: () => void): Shape[] | undefined {
  const shapes = ready.get(province);
  if (shapes) return shapes;
  if (!divisions.has(province)) {
    const loading = api.divisions(province).then((a) => a.outlines.map(shapeOf));
    divisions.set(province, loading);
    loading.then(
      (list) => {
        ready.set(province, list);
        arrived();
      },
      () => divisions.delete(province),
    );
  }
  return undefined;
}

type Box = [number, number, number, number];
const labelCache = new Map<string, PlaceLabelAnswer[]>();
const asked = new Set<string>();

/**
 * Names of places in tiles of a tenth of a degree (a degree for districts), so panning reuses
 * what has arrived; asks for the missing tiles and says so when they come.
 */
export function placeLabels(
  view: Box,
  level: 'district' | 'street',
  arrived: () => void,
): PlaceLabelAnswer[] {
  const size = level === 'district' ? 1 : 0.1;
  const out: PlaceLabelAnswer[] = [];
  for (let x = Math.floor(view[0] / size); x * size < view[2]; x++) {
    for (let y = Math.floor(view[1] / size); y * size < view[3]; y++) {
      const key = `${level}:${x}:${y}`;
      const tile = labelCache.get(key);
      if (tile) {
        out.push(...tile);
        continue;
      }
      if (asked.has(key)) continue;
      asked.add(key);
      const box: Box = [x * size, y * size, (x + 1) * size, (y + 1) * size];
      api.places(box, level).then(
        (answer) => {
          labelCache.set(key, answer.places);
          arrived();
        },
        () => asked.delete(key),
      );
    }
  }
  return out;
}
