/**
 * The gazetteer as the build writes it (dist/gazetteer/): names, codes, pinyin and centres of
 * provinces, prefectures, districts and streets, and the outlines of provinces and prefectures.
 * Coordinates are those of the map service (longitude, latitude in degrees).
 */

/** code, name, pinyin, initials, longitude, latitude (0, 0: none of its own). */
export type PlaceRow = [string, string, string, string, number, number];

export interface PlaceFile {
  provinces: PlaceRow[];
  cities: PlaceRow[];
  areas: PlaceRow[];
  streets: PlaceRow[];
}

/** Rings as flat lists: longitude, latitude, longitude, latitude… */
export interface OutlineRow {
  code: string;
  name: string;
  /** Where its name is written. */
  centre: [number, number];
  rings: number[][];
}

export interface OutlineFile {
  provinces: OutlineRow[];
  /** By province code: its prefectures (the districts for the four municipalities). */
  divisions: Record<string, OutlineRow[]>;
}

export const PLACE_FILE = 'places.json';
export const OUTLINE_FILE = 'outlines.json';
