/*
 * Links the place rows into an in-memory tree of regions and answers searches, suggestions,
 * position lookups and map label queries from it. buildGazetteer comes first; its result is handed
 * to the queries, which only read it. A search settles the city setting, tries the keyword as a
 * complete address, and otherwise ranks regions by name, pinyin and initials. A position lookup
 * goes down from province to street, by outlines where there are some and by the nearest centre
 * elsewhere. Parent links supply the city names and address text in the answers.
 */
import { insideRings, type Ring } from './outlineCodec.js';
import type { OutlineFile, PlaceFile, PlaceRow } from './gazetteerData.js';
import { callingCodeOfCity, cityOfCallingCode } from './callingCodes.js';

export type Level = 'province' | 'city' | 'district' | 'street';

/**
 * Codes nest: a province has two digits, its cities four, their districts six, and a child's code
 * begins with its parent's. Parent and children point at each other, so a Region cannot go through
 * JSON.stringify; answers copy the fields they need.
 */
export interface Region {
  code: string;
  name: string;
  pinyin: string;
  initials: string;
  level: Level;
  lng: number;
  lat: number;
  /** The data has no position of its own: it carries its nearest ancestor's, and is never drawn or guessed. */
  derived: boolean;
  parent: Region | undefined;
  children: Region[];
}

/** One place of a search's result list, as the service's script receives it. */
export interface Poi {
  id: string;
  name: string;
  type: string;
  address: string;
  pname: string;
  cityname: string;
  adname: string;
  location: [number, number];
}

export interface Tip {
  id: string;
  name: string;
  district: string;
  adcode: string;
  location: [number, number];
}

export interface ReverseAnswer {
  province: string;
  city: string;
  district: string;
  township: string;
  street: string;
  streetNumber: string;
  adcode: string;
  citycode: string;
  formattedAddress: string;
}

export interface Gazetteer {
  regions: Map<string, Region>;
  provinces: Region[];
  outlines: OutlineFile;
  /** The outlines of provinces and of their divisions, decoded for point-in-region tests. */
  shapes: Map<string, Ring[]>;
}

const MUNICIPALITIES = new Set(['11', '12', '31', '50']);
// Prefecture rows that are only groupings ("市辖区", "省直辖县级行政区划"): their districts stand for the city.
const isGrouping = (region: Region) =>
  region.level === 'city' &&
  (MUNICIPALITIES.has(region.code.slice(0, 2)) || /90$/.test(region.code));

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Undoes the flat storage: [1, 2, 3, 4] becomes [[1, 2], [3, 4]]. The loop condition leaves out a
 * last number that has no partner.
 */
function toRings(flat: number[][]): Ring[] {
  return flat.map((list) => {
    const ring: Ring = [];
    for (let i = 0; i + 1 < list.length; i += 2)
      ring.push([list[i] as number, list[i + 1] as number]);
    return ring;
  });
}

/**
 * Levels are added from the top down because each row finds its parent by code prefix among the
 * regions already added: district "510104" looks up "5101", which looked up "51". In another order
 * the parent would be undefined and the region would be missing from its parent's children.
 */
export function buildGazetteer(places: PlaceFile, outlines: OutlineFile): Gazetteer {
  const regions = new Map<string, Region>();
  const provinces: Region[] = [];
  const add = (row: PlaceRow, level: Level, parent: Region | undefined) => {
    const [code, name, pinyin, initials, lng, lat] = row;
    // A row at 0, 0 has no position and takes its parent's. The parent was settled before, so a
    // street under a district without a centre ends up with the city's position.
    const own = lng !== 0 || lat !== 0;
    const base = parent ?? { lng: 0, lat: 0 };
    const region: Region = {
      code,
      name,
      pinyin,
      initials,
      level,
      lng: round(own ? lng : base.lng),
      lat: round(own ? lat : base.lat),
      derived: !own,
      parent,
      children: [],
    };
    regions.set(code, region);
    parent?.children.push(region);
    return region;
  };
  for (const row of places.provinces) provinces.push(add(row, 'province', undefined));
  for (const row of places.cities) add(row, 'city', regions.get(row[0].slice(0, 2)));
  for (const row of places.areas) add(row, 'district', regions.get(row[0].slice(0, 4)));
  for (const row of places.streets) add(row, 'street', regions.get(row[0].slice(0, 6)));
  const shapes = new Map<string, Ring[]>();
  // The "p" keeps province shapes ("p51") recognisable among the division shapes ("5101",
  // "110101") in the same map.
  for (const row of outlines.provinces) shapes.set(`p${row.code}`, toRings(row.rings));
  for (const rows of Object.values(outlines.divisions))
    for (const row of rows) shapes.set(row.code, toRings(row.rings));
  return { regions, provinces, outlines, shapes };
}

// ---- Names along a region's line ------------------------------------------------------

function lineOf(region: Region): Partial<Record<Level, Region>> {
  const line: Partial<Record<Level, Region>> = {};
  // Climbs from the region to its province. Levels below the region, or absent from its ancestry,
  // stay undefined, and callers must allow for that.
  for (let r: Region | undefined = region; r; r = r.parent) line[r.level] = r;
  return line;
}

/** The city as an address names it: the municipality itself, or a county-level city of a grouping. */
function cityName(region: Region): string {
  const line = lineOf(region);
  if (!line.city) return '';
  // District 110101 has the city row 1101, which is a grouping, so the province's name 北京市 is
  // given as the city.
  if (MUNICIPALITIES.has(line.city.code.slice(0, 2))) return line.province?.name ?? '';
  if (isGrouping(line.city)) return line.district?.name ?? '';
  return line.city.name;
}

/** Province, city, district and street joined, each named once. */
function pathText(region: Region): string {
  const line = lineOf(region);
  const parts = [line.province?.name, cityName(region), line.district?.name, line.street?.name];
  // Keeps a name only at its first place in the list, and leaves out empty ones: 北京市, 北京市, 东城区
  // becomes 北京市东城区. A county-level city, which is both city and district here, is likewise written
  // once.
  return parts.filter((p, i) => p && parts.indexOf(p) === i).join('');
}

const TYPE_TEXT: Record<Level, string> = {
  province: '省级行政区',
  city: '地级行政区',
  district: '区县级行政区',
  street: '乡镇街道',
};

function poiOf(region: Region): Poi {
  const line = lineOf(region);
  // The address stops at the parent, since the region's own name is already in the name field.
  const parentPath = region.parent ? pathText(region.parent) : '';
  return {
    id: region.code,
    name: region.name,
    type: TYPE_TEXT[region.level],
    address: parentPath,
    pname: line.province?.name ?? '',
    cityname: cityName(region),
    adname: line.district?.name ?? '',
    location: [region.lng, region.lat],
  };
}

// ---- Finding a city ------------------------------------------------------------------

const stripSuffix = (name: string) =>
  name.replace(/(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|地区|省|市|盟)$/, '');

/** A city setting: an administrative code, a calling code ("028") or a name ("成都", "成都市"). */
function findCity(g: Gazetteer, city: string | undefined): Region | undefined {
  const text = (city ?? '').trim();
  if (!text || text === '全国') return undefined;
  const byCalling = cityOfCallingCode(text);
  // The table gives a city name, never another code, so this calls itself just once: "028" becomes
  // 成都市 and is then found by name.
  if (byCalling) return findCity(g, byCalling);
  if (/^\d{6}$/.test(text)) {
    // Trailing zeros are padding: "510000" means "51", "510100" means "5101", and "510104" is used
    // whole. A grouping can be returned here, unlike in the search by name; its code still works
    // as a prefix in within().
    const code = text.endsWith('0000')
      ? text.slice(0, 2)
      : text.endsWith('00')
        ? text.slice(0, 4)
        : text;
    return g.regions.get(code);
  }
  // The order decides between levels that share a short name: "吉林" gives the city, not the
  // province. Groupings are skipped, so "北京" passes the city level and is found as a province.
  const levels: Level[] = ['city', 'province', 'district'];
  for (const level of levels) {
    for (const region of g.regions.values()) {
      if (region.level !== level || isGrouping(region)) continue;
      if (region.name === text || stripSuffix(region.name) === stripSuffix(text)) return region;
    }
  }
  return undefined;
}

/**
 * Without a scope every region passes. Otherwise the code prefix decides, as with "510104" under
 * "5101", or the name of the city that the region's address carries.
 */
const within = (region: Region, scope: Region | undefined) =>
  !scope || region.code.startsWith(scope.code) || cityName(region) === scope.name;

// ---- Text matching -------------------------------------------------------------------

/** Lower is better; undefined: no match. */
function matchRank(region: Region, keyword: string): number | undefined {
  // Spaces, apostrophes and capitals are dropped to suit the stored pinyin, so "Xi'an" and "xi an"
  // both become "xian".
  const latin = keyword.toLowerCase().replace(/[\s']/g, '');
  if (region.name === keyword) return 0;
  if (stripSuffix(region.name) === keyword) return 1;
  if (region.name.startsWith(keyword)) return 2;
  if (region.name.includes(keyword)) return 3;
  // The remaining ranks compare Latin letters only; a keyword with Chinese characters or digits
  // ends here without a match.
  if (!/^[a-z]+$/.test(latin)) return undefined;
  if (region.pinyin.startsWith(latin)) return 4;
  if (region.initials.startsWith(latin)) return 5;
  // One or two letters occur inside very many names, so a match in the middle of the pinyin needs
  // at least three.
  if (latin.length >= 3 && region.pinyin.includes(latin)) return 6;
  return undefined;
}

const LEVEL_ORDER: Record<Level, number> = { province: 0, city: 1, district: 2, street: 3 };

function matches(g: Gazetteer, keyword: string, scope: Region | undefined): Region[] {
  const found: { region: Region; rank: number }[] = [];
  for (const region of g.regions.values()) {
    if (isGrouping(region) || !within(region, scope)) continue;
    const rank = matchRank(region, keyword);
    if (rank !== undefined) found.push({ region, rank });
  }
  // Best rank first, then the higher administrative level, then the code, so that equal matches
  // come in a fixed order from page to page.
  found.sort(
    (a, b) =>
      a.rank - b.rank ||
      LEVEL_ORDER[a.region.level] - LEVEL_ORDER[b.region.level] ||
      a.region.code.localeCompare(b.region.code),
  );
  return found.map((f) => f.region);
}

/** Walks province, city, district and street names off the front of an address. */
function resolveAddress(g: Gazetteer, text: string): Region | undefined {
  let rest = text.replace(/\s+/g, '');
  let current: Region | undefined;
  let candidates: Region[] = g.provinces;
  for (;;) {
    // Addresses do not write groupings, so their children are offered in their place: after 北京市
    // the next name may be a district directly.
    const options = candidates.flatMap((r) => (isGrouping(r) ? r.children : [r]));
    let next: Region | undefined;
    let length = 0;
    for (const r of options) {
      for (const name of [r.name, stripSuffix(r.name)]) {
        // The longest name wins. For "成都市…" the full 成都市 is taken and not 成都, which would leave 市
        // behind and stop the walk.
        if (name && rest.startsWith(name) && name.length > length) {
          next = r;
          length = name.length;
        }
      }
    }
    if (!next) {
      // A municipality names itself again as its city: "北京市北京市东城区".
      if (current?.level === 'province' && rest.startsWith(current.name)) {
        // The candidates stay as they are and the text gets shorter, so the loop cannot run on
        // forever.
        rest = rest.slice(current.name.length);
        continue;
      }
      break;
    }
    current = next;
    rest = rest.slice(length);
    candidates = next.children;
  }
  // The whole text must be used up. "四川省成都市" leaves nothing and gives 成都市; with anything unknown
  // left over, such as a house number, the result is undefined and the search falls back to
  // matching names.
  return current && rest === '' ? current : undefined;
}

/**
 * Measured in plain degrees, which serves to compare nearby places but is not a length in metres.
 */
const distance = (a: Region, b: Region) => Math.hypot(a.lng - b.lng, a.lat - b.lat);

/** Places to offer around a region: itself when it can be picked, then what lies in or near it. */
function around(region: Region): Region[] {
  const districtsOf = (r: Region) =>
    r.children.flatMap((c) => (c.level === 'city' ? c.children : [c]));
  switch (region.level) {
    case 'street': {
      // filter makes a new list, so the sort below does not reorder the parent's own children.
      // Siblings without a position of their own share the parent's point; they tie and keep the
      // data's order.
      const siblings = (region.parent?.children ?? []).filter((s) => s !== region);
      siblings.sort((a, b) => distance(a, region) - distance(b, region));
      return [region, ...siblings];
    }
    case 'district':
      return [region, ...region.children];
    case 'city': {
      const districts = isGrouping(region) ? region.children : districtsOf(region);
      // All districts come before any street, so the first pages of results cover the whole city.
      return [...districts, ...districts.flatMap((d) => d.children)];
    }
    case 'province':
      return districtsOf(region);
  }
}

/** District and street results only: each carries a full address line. */
function expand(regions: Region[]): Region[] {
  // A province or city is replaced by what around() offers for it. A region reached twice keeps
  // its first place, which preserves the ranking of the input.
  const out: Region[] = [];
  const seen = new Set<string>();
  for (const region of regions) {
    const list =
      region.level === 'district' || region.level === 'street' ? [region] : around(region);
    for (const r of list) {
      if (!seen.has(r.code)) {
        seen.add(r.code);
        out.push(r);
      }
    }
  }
  return out;
}

export interface SearchAnswer {
  count: number;
  pois: Poi[];
}

/** Place search: an address, a name, its pinyin or its initials; inside the city when one is set. */
export function searchPlaces(
  g: Gazetteer,
  keyword: string,
  options: { city?: string; page?: number; pageSize?: number } = {},
): SearchAnswer {
  const text = keyword.trim();
  if (!text) return { count: 0, pois: [] };
  const scope = findCity(g, options.city);
  const resolved = resolveAddress(g, text);
  let regions: Region[];
  // A complete address names its own place, so the city setting is not applied to it.
  if (resolved) regions = expand(around(resolved));
  else {
    regions = expand(matches(g, text, scope));
    // Nothing found inside the city: the same keyword is tried across the whole country.
    if (regions.length === 0 && scope) regions = expand(matches(g, text, undefined));
  }
  const pageSize = Math.min(Math.max(options.pageSize ?? 10, 1), 50);
  const page = Math.max(options.page ?? 1, 1);
  // Page 3 of size 10 is slice(20, 30). A page beyond the end is empty, while count still tells
  // the full number of results.
  const pois = regions.slice((page - 1) * pageSize, page * pageSize).map(poiOf);
  return { count: regions.length, pois };
}

/** Input suggestions: names of every level, those inside the city first. */
export function suggest(g: Gazetteer, keyword: string, city?: string, limit = 10): Tip[] {
  const text = keyword.trim();
  if (!text) return [];
  const scope = findCity(g, city);
  const inside = scope ? matches(g, text, scope) : [];
  // The wider search is skipped when the city alone fills the list. Otherwise it finds the city's
  // matches again, and the seen set drops them.
  const everywhere = inside.length >= limit ? [] : matches(g, text, undefined);
  const seen = new Set<string>();
  const tips: Tip[] = [];
  for (const region of [...inside, ...everywhere]) {
    if (seen.has(region.code)) continue;
    seen.add(region.code);
    // adcode is brought to six digits: city "5101" becomes "510100", and a street's longer code is
    // cut to its district's.
    tips.push({
      id: region.code,
      name: region.name,
      district: region.parent ? pathText(region.parent) : '',
      adcode: region.code.padEnd(6, '0').slice(0, 6),
      location: [region.lng, region.lat],
    });
    if (tips.length >= limit) break;
  }
  return tips;
}

/**
 * Gives undefined for an empty list, which callers use to stay at the level above. On a tie the
 * earlier candidate is kept.
 */
function nearest(candidates: Region[], lng: number, lat: number): Region | undefined {
  let best: Region | undefined;
  let bestDistance = Infinity;
  for (const c of candidates) {
    const d = Math.hypot(c.lng - lng, c.lat - lat);
    if (d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * An inherited position is really an ancestor's, so measuring to it would say nothing about the
 * region itself.
 */
const placed = (regions: Region[]) => regions.filter((r) => !r.derived);

/**
 * The region a position lies in, as far down as the data knows it: provinces and prefectures
 * by their outlines, districts by their outlines or their own centres. Outside every province
 * there is no answer, and a level the data has no positions for is left out, never guessed.
 */
function locatePoint(g: Gazetteer, lng: number, lat: number): Region | undefined {
  const province = g.provinces.find((p) => insideRings(g.shapes.get(`p${p.code}`) ?? [], lng, lat));
  if (!province) return undefined;
  const divisions = province.children.flatMap((c) => (isGrouping(c) ? c.children : [c]));
  // The outlines are simplified, so a point near a border may lie in none of them; the nearest
  // centre then decides.
  const division =
    divisions.find((d) => insideRings(g.shapes.get(d.code) ?? [], lng, lat)) ??
    nearest(placed(divisions), lng, lat);
  if (!division) return province;
  // In a municipality or under a grouping the division is already a district. Below a city the
  // nearest district centre is taken, or the city itself when no district has one.
  const district =
    division.level === 'district'
      ? division
      : (nearest(placed(division.children), lng, lat) ?? division);
  // Streets count only if they have positions of their own; with none the answer stops at the
  // district.
  return nearest(placed(district.children), lng, lat) ?? district;
}

export function reverseLookup(g: Gazetteer, lng: number, lat: number): ReverseAnswer | undefined {
  const region = locatePoint(g, lng, lat);
  if (!region) return undefined;
  const line = lineOf(region);
  // The code is taken from the district, else the city, else the province, where "51" is padded to
  // "510000".
  const district = line.district ?? line.city ?? region;
  return {
    province: line.province?.name ?? '',
    city: cityName(region),
    district: line.district?.name ?? '',
    township: line.street?.name ?? '',
    street: line.street?.name ?? '',
    streetNumber: '',
    adcode: district.code.padEnd(6, '0').slice(0, 6),
    citycode: callingCodeOf(region),
    formattedAddress: pathText(region),
  };
}

function callingCodeOf(region: Region): string {
  return callingCodeOfCity(cityName(region)) ?? '';
}

export interface PlaceLabel {
  id: string;
  name: string;
  location: [number, number];
}

/** Names to write on the map inside a box (west, south, east, north): districts or streets. */
export function placesIn(
  g: Gazetteer,
  box: [number, number, number, number],
  level: 'district' | 'street',
  limit = 300,
): PlaceLabel[] {
  const [west, south, east, north] = box;
  const labels: PlaceLabel[] = [];
  for (const region of g.regions.values()) {
    // Regions with an inherited position would pile their names up on one point.
    if (region.level !== level || region.derived) continue;
    // Places exactly on the edge are inside. West must not exceed east, nor south north, or
    // nothing matches.
    if (region.lng < west || region.lng > east || region.lat < south || region.lat > north)
      continue;
    labels.push({ id: region.code, name: region.name, location: [region.lng, region.lat] });
    if (labels.length >= limit) break;
  }
  return labels;
}
