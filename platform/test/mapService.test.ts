/*
 * Checks place search, suggestions, reverse lookup, the outline codec and the HTTP routes over
 * them. One gazetteer is built from the fixture places and outlines as the module loads, and both
 * the direct calls and the routes read it, so a test that changed it would affect later ones. The
 * expected names, counts and orders come from those fixtures: adding a place there can change the
 * results here.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';
import { createServer } from '../src/http/createServer.js';
import {
  buildGazetteer,
  placesIn,
  reverseLookup,
  searchPlaces,
  suggest,
} from '../src/mapService/gazetteer.js';
import { registerMapRoutes } from '../src/mapService/mapRoutes.js';
import { decodeRing, insideRings, simplifyRing } from '../src/mapService/outlineCodec.js';
import { fixtureOutlines, fixturePlaces } from './fixtures/gazetteer.js';

const g = buildGazetteer(fixturePlaces, fixtureOutlines);
/**
 * Passes no page or page size, so it sees the first page at the default size.
 */
const names = (keyword: string, city?: string) =>
  searchPlaces(g, keyword, { city }).pois.map((p) => p.name);

describe('place search', () => {
  // The rows also vary how the city is written: calling code, full name, short name and six-digit
  // region code all have to lead to the same city.
  it.each([
    ['a name', '玉林', '028'],
    ['its pinyin', 'yulin', '成都市'],
    ['its pinyin with blanks', 'Yu Lin', '成都'],
    ['its initials', 'yljd', '510100'],
  ])('finds a street by %s inside the city', (_case, keyword, city) => {
    const [first] = searchPlaces(g, keyword, { city }).pois;
    expect(first).toMatchObject({
      name: '玉林街道',
      pname: '四川省',
      cityname: '成都市',
      adname: '武侯区',
      address: '四川省成都市武侯区',
    });
  });

  it('lists the districts and streets of a city by its name, each with a full record', () => {
    // The city itself is not among the results: the five are its two districts, then its three
    // streets.
    const { pois, count } = searchPlaces(g, '成都市', { city: '028' });
    expect(pois.map((p) => p.name)).toEqual([
      '锦江区',
      '武侯区',
      '春熙路街道',
      '望江路街道',
      '玉林街道',
    ]);
    expect(count).toBe(5);
    // The && chain gives the first empty value it meets, so one missing name is enough to fail the
    // check.
    for (const poi of pois) expect(poi.pname && poi.cityname && poi.adname).toBeTruthy();
  });

  it('keeps to the city, and looks everywhere when the city has no such place', () => {
    // Three cases: a match inside the city, a fallback to the whole gazetteer when the city has
    // none, and a keyword that also fits streets elsewhere but stays within the city because it
    // has a match there.
    expect(names('西湖', '杭州市')).toEqual(['西湖区', '西湖街道']);
    expect(names('春熙', '杭州市')).toEqual(['春熙路街道']);
    expect(names('街道', '0571')).toEqual(['西湖街道']);
  });

  it('resolves a formatted address into its street, then the streets beside it', () => {
    // The street named in the address comes first, then its neighbour. 春熙路街道 lies in the same city
    // but is left out.
    expect(names('四川省成都市武侯区玉林街道')).toEqual(['玉林街道', '望江路街道']);
  });

  it('names a municipality as its own city', () => {
    // A municipality has no separate city level, so its name fills both the province and the city
    // field.
    expect(searchPlaces(g, '北京市东城区').pois[0]).toMatchObject({
      name: '东城区',
      pname: '北京市',
      cityname: '北京市',
      adname: '东城区',
    });
  });

  it('pages the results', () => {
    // The five results from the city search above, cut into twos: page 2 holds the third and the
    // fourth.
    const second = searchPlaces(g, '成都市', { city: '028', page: 2, pageSize: 2 });
    expect(second.pois.map((p) => p.name)).toEqual(['春熙路街道', '望江路街道']);
    // A keyword of blanks finds nothing rather than matching all places.
    expect(searchPlaces(g, '   ').pois).toEqual([]);
  });
});

describe('suggestions', () => {
  it('offers every level, those inside the city first, with the place they lie in', () => {
    // The letter x matches by pinyin. Just the first two tips are compared, as matches from
    // outside the city may follow them.
    const tips = suggest(g, 'x', '杭州市');
    expect(tips.slice(0, 2)).toMatchObject([
      { name: '西湖区', district: '浙江省杭州市', adcode: '330106' },
      { name: '西湖街道', district: '浙江省杭州市西湖区' },
    ]);
    expect(suggest(g, 'cd').map((t) => t.name)).toEqual(['成都市']);
  });
});

describe('reverse lookup', () => {
  it.each([
    [
      116.42,
      39.92,
      {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        // Streets have no positions in the data: none is guessed.
        street: '',
        citycode: '010',
        formattedAddress: '北京市东城区',
      },
    ],
    [104.07, 30.66, { province: '四川省', city: '成都市', citycode: '028' }],
    // The data has no positions for Hangzhou's districts: the answer stops at the city.
    [
      120.15,
      30.25,
      {
        province: '浙江省',
        city: '杭州市',
        district: '',
        street: '',
        formattedAddress: '浙江省杭州市',
      },
    ],
  ])('turns %f,%f into its address', (lng, lat, expected) => {
    const answer = reverseLookup(g, lng, lat);
    // The expected fields are spread over an empty street number, and toMatchObject ignores what a
    // row leaves out: the Chengdu row says nothing about its district.
    expect(answer).toMatchObject({ streetNumber: '', ...expected });
    expect(answer?.formattedAddress.startsWith(`${answer.province}`)).toBe(true);
  });

  it.each([
    ['the null island', 0, 0],
    ['North America', -100, 40],
    ['the sea east of Zhejiang', 124, 29],
  ])('has no answer outside its outlines: %s', (_case, lng, lat) => {
    // A point outside the outlines gives undefined, not the closest place.
    expect(reverseLookup(g, lng, lat)).toBeUndefined();
  });

  it('places what has no position of its own at its nearest placed ancestor, never beside it', () => {
    // The climb can pass several levels. 510107005 goes past 510107, which has no position of its
    // own either, up to 5101, while 110101005 stops at its district 110101.
    for (const [code, ancestor] of [
      ['510107', '5101'],
      ['510107005', '5101'],
      ['110101005', '110101'],
    ] as const) {
      const region = g.regions.get(code);
      const placed = g.regions.get(ancestor);
      expect(region?.derived).toBe(true);
      expect([region?.lng, region?.lat]).toEqual([placed?.lng, placed?.lat]);
    }
  });
});

describe('names on the map', () => {
  it('gives the places of one level inside a box that have a position of their own', () => {
    // The box is west, south, east, north. It covers Chengdu, but the districts there merely
    // borrow the city's position and would pile up on one point, so they are left out.
    expect(
      placesIn(g, [103, 30, 105, 31.4], 'district')
        .map((p) => p.name)
        .sort(),
    ).toEqual([]);
    expect(placesIn(g, [116.3, 39.8, 116.5, 40], 'district').map((p) => p.name)).toEqual([
      '东城区',
    ]);
    expect(placesIn(g, [116.3, 39.8, 116.5, 40], 'street')).toEqual([]);
    expect(placesIn(g, [0, 0, 1, 1], 'street')).toEqual([]);
  });
});

describe('outline codec', () => {
  it('decodes zig-zag steps from the offset, in 1/1024 degrees', () => {
    // Writes one step the way the codec reads it: zig-zag turns 0, -1, 1 into 0, 1, 2 so that no
    // value is negative, and 64 is added to get the character code. A step of 1024 becomes 2048 +
    // 64 = 2112.
    const pair = (dx: number, dy: number) =>
      String.fromCharCode(
        64 + (dx >= 0 ? 2 * dx : -2 * dx - 1),
        64 + (dy >= 0 ? 2 * dy : -2 * dy - 1),
      );
    // The offset 102400, 30720 divided by 1024 is 100, 30. Steps add up from point to point: 1024
    // and -512 move on by 1 and -0.5 degrees to 101, 29.5, and the last step goes back by 1/1024.
    expect(decodeRing(pair(0, 0) + pair(1024, -512) + pair(-1, 0), [102400, 30720])).toEqual([
      [100, 30],
      [101, 29.5],
      [101 - 1 / 1024, 29.5],
    ]);
  });

  it('simplifies without losing the corners, and tests points against the rings', () => {
    // The second point lies 0.001 off the edge from 0,0 to 1,0, which is below the tolerance of
    // 0.01, so it is dropped. The ring has to stay closed, with its first point repeated at the
    // end.
    const square: [number, number][] = [
      [0, 0],
      [0.5, 0.001],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ];
    expect(simplifyRing(square, 0.01)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ]);
    expect(insideRings([square], 0.5, 0.5)).toBe(true);
    expect(insideRings([square], 1.5, 0.5)).toBe(false);
  });
});

describe('the map routes', () => {
  it('answer any origin, search, suggest and look positions up, converting a device position', async () => {
    const app = await createServer('new', loadSettings({ PLATFORM_ALLOWED_HOSTS: 'localhost:80' }));
    // The routes are added before ready(), and `load` hands them the fixture gazetteer already
    // built.
    registerMapRoutes(app, { load: async () => g });
    await app.ready();
    const search = await app.inject({ url: '/map/api/search?keywords=yulin&city=028' });
    expect(search.headers['access-control-allow-origin']).toBe('*');
    expect(search.json().pois[0]).toMatchObject({ name: '玉林街道', location: expect.any(Array) });
    const tips = await app.inject({
      url: `/map/api/suggest?keywords=${encodeURIComponent('西湖')}`,
    });
    expect(tips.json().tips[0].name).toBe('西湖区');
    // coordsys=gps marks the position as a device's, which is what asks for the conversion.
    const device = await app.inject({
      url: '/map/api/regeo?location=116.4137,39.9189&coordsys=gps',
    });
    const { location, regeocode } = device.json();
    // The device's WGS-84 position moves a few hundred metres into the map's coordinates.
    expect(location[0] - 116.4137).toBeGreaterThan(0.004);
    expect(regeocode).toMatchObject({ district: '东城区' });
    // A location that cannot be read still gets a JSON body, just without an address in it.
    const bad = await app.inject({ url: '/map/api/regeo?location=somewhere' });
    expect(bad.json().regeocode).toBeUndefined();
    // The code is a province's, and the answer holds the outline of a city within it.
    const outlines = await app.inject({ url: '/map/api/outlines/51' });
    expect(outlines.json().outlines[0].name).toBe('成都市');
    await app.close();
  });
});
