/** The service's answers, asked of the server the script came from. */
const scriptSource = (document.currentScript as HTMLScriptElement | null)?.src ?? location.href;
/**
 * The trailing slash keeps "api" in the path when ask() resolves against it: a script at
 * /maps/main.js gives /maps/api/, and "search" then gives /maps/api/search.
 */
const base = new URL('./api/', scriptSource);

export interface PoiAnswer {
  id: string;
  name: string;
  type: string;
  address: string;
  pname: string;
  cityname: string;
  adname: string;
  location: [number, number];
}

export interface TipAnswer {
  id: string;
  name: string;
  district: string;
  adcode: string;
  location: [number, number];
}

/**
 * regeocode is optional: Geolocation reports an error when an answer lacks it. location is what
 * Geolocation draws, in place of the device's own reading.
 */
export interface RegeoAnswer {
  status: string;
  location: [number, number];
  regeocode?: {
    province: string;
    city: string;
    district: string;
    township: string;
    street: string;
    streetNumber: string;
    adcode: string;
    citycode: string;
    formattedAddress: string;
  };
}

export interface OutlineAnswer {
  code: string;
  name: string;
  centre: [number, number];
  rings: number[][];
}

/**
 * Undefined and empty values are left out of the query, while 0 is sent. A status outside 200 to
 * 299 rejects; T is the caller's word for the shape of the body.
 */
async function ask<T>(
  path: string,
  query: Record<string, string | number | undefined> = {},
): Promise<T> {
  const url = new URL(path, base);
  for (const [name, value] of Object.entries(query))
    if (value !== undefined && value !== '') url.searchParams.set(name, String(value));
  const response = await fetch(url);
  if (!response.ok) throw new Error(`map service answered ${response.status}`);
  return (await response.json()) as T;
}

export interface PlaceLabelAnswer {
  id: string;
  name: string;
  location: [number, number];
}

export const api = {
  // The box goes out with three decimals, so 104.06649 is sent as 104.066.
  places: (box: [number, number, number, number], level: 'district' | 'street') =>
    ask<{ places: PlaceLabelAnswer[] }>('places', {
      bbox: box.map((n) => n.toFixed(3)).join(','),
      level,
    }),
  search: (keywords: string, city: string | undefined, page: number, pageSize: number) =>
    ask<{ count: number; pois: PoiAnswer[] }>('search', { keywords, city, page, pageSize }),
  suggest: (keywords: string, city: string | undefined) =>
    ask<{ tips: TipAnswer[] }>('suggest', { keywords, city }),
  // Geolocation passes its convert option as fromDevice, which sends coordsys "gps"; otherwise
  // "none" goes out.
  regeo: (lng: number, lat: number, fromDevice: boolean) =>
    ask<RegeoAnswer>('regeo', { location: `${lng},${lat}`, coordsys: fromDevice ? 'gps' : 'none' }),
  provinces: () => ask<{ outlines: OutlineAnswer[] }>('outlines'),
  divisions: (province: string) => ask<{ outlines: OutlineAnswer[] }>(`outlines/${province}`),
};
