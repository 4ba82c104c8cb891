/*
 * Registers the map service's HTTP routes under /map. The script route serves one file kept in
 * memory after its first read; the others check the query against a schema, get the gazetteer and
 * pass the values to the query functions or send stored outlines. The gazetteer and its code are
 * imported only when a request needs them, so registering the routes loads neither.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import gcoordImport, { type Gcoord } from 'gcoord';
import { Type } from 'typebox';
import type { App } from '../http/createServer.js';
import type { Gazetteer } from './gazetteer.js';

// The package's types describe its CommonJS build; its module build's default is the object itself.
const gcoord = ((gcoordImport as unknown as { default?: Gcoord }).default ??
  gcoordImport) as Gcoord;

/**
 * Two folders up is platform/ from src/mapService and from dist/mapService alike, so the same path
 * serves both.
 */
const SCRIPT_FILE = fileURLToPath(new URL('../../dist/mapScript/offlineMap.js', import.meta.url));

const ScriptQuery = Type.Object({
  v: Type.Optional(Type.String({ maxLength: 20 })),
  key: Type.Optional(Type.String({ maxLength: 64 })),
});
const Keyword = Type.String({ maxLength: 100 });
const City = Type.Optional(Type.String({ maxLength: 40 }));
const SearchQuery = Type.Object({
  keywords: Keyword,
  city: City,
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
});
const SuggestQuery = Type.Object({ keywords: Keyword, city: City });
/**
 * The pattern guarantees exactly two numbers, longitude first, as in "104.06,30.67", so the
 * handler can split and convert without further checks. Latitude has at most two digits before the
 * point.
 */
const RegeoQuery = Type.Object({
  location: Type.String({ pattern: '^-?\\d{1,3}(\\.\\d+)?,-?\\d{1,2}(\\.\\d+)?$', maxLength: 40 }),
  /** "gps": a device position (WGS-84), converted first. */
  coordsys: Type.Optional(Type.Union([Type.Literal('gps'), Type.Literal('none')])),
});
/**
 * Four numbers in the order west, south, east, north, which placesIn takes unchanged.
 */
const PlacesQuery = Type.Object({
  bbox: Type.String({ pattern: '^(-?\\d{1,3}(\\.\\d+)?,){3}-?\\d{1,3}(\\.\\d+)?$', maxLength: 80 }),
  level: Type.Union([Type.Literal('district'), Type.Literal('street')]),
});
/**
 * The two-digit province code, as used for the keys of the stored divisions.
 */
const OutlineParams = Type.Object({ province: Type.String({ pattern: '^\\d{2}$' }) });

/**
 * load replaces the reading of the built files, so the routes can run on a gazetteer from
 * elsewhere.
 */
export interface MapRouteOptions {
  load?: () => Promise<Gazetteer>;
}

/**
 * The offline map service: its script under /map/maps and the answers the script asks for
 * under /map/api/. Read by pages of any origin, as a web map service is.
 */
export function registerMapRoutes(app: App, options: MapRouteOptions = {}): void {
  // Called for each request; the default loader keeps its promise, so the files are read and the
  // tree built only once.
  const gazetteer = async () => {
    const load = options.load ?? (await import('./loadGazetteer.js')).loadGazetteer;
    return load();
  };
  const queries = () => import('./gazetteer.js');
  let script: Promise<string> | undefined;

  app.register(
    async (scope: App) => {
      // The hook is added inside the registered scope, so it covers the /map routes and leaves the
      // rest of the app's replies alone.
      scope.addHook('onSend', async (_request, reply) => {
        reply.header('access-control-allow-origin', '*');
      });
      scope.get('/maps', { schema: { querystring: ScriptQuery } }, async (_request, reply) => {
        // The promise is stored, not the text, so requests that arrive during the first read share
        // it.
        script ??= readFile(SCRIPT_FILE, 'utf8');
        // A failed read is forgotten and the next request tries again. The current request still
        // fails, because it awaits the same promise below.
        script.catch(() => (script = undefined));
        return reply
          .type('application/javascript; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(await script);
      });
      scope.get('/api/search', { schema: { querystring: SearchQuery } }, async (request) => {
        const { keywords, city, page, pageSize } = request.query;
        const { searchPlaces } = await queries();
        return {
          status: '1',
          ...searchPlaces(await gazetteer(), keywords, { city, page, pageSize }),
        };
      });
      scope.get('/api/suggest', { schema: { querystring: SuggestQuery } }, async (request) => {
        const { suggest } = await queries();
        return {
          status: '1',
          tips: suggest(await gazetteer(), request.query.keywords, request.query.city),
        };
      });
      scope.get('/api/regeo', { schema: { querystring: RegeoQuery } }, async (request) => {
        const [lng, lat] = request.query.location.split(',').map(Number) as [number, number];
        // The gazetteer's coordinates are GCJ-02. A device's WGS-84 position can be hundreds of
        // metres off from them, enough to land in a neighbouring district, so it is converted
        // first.
        const [x, y] =
          request.query.coordsys === 'gps'
            ? (gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number])
            : [lng, lat];
        const { reverseLookup } = await queries();
        const answer = reverseLookup(await gazetteer(), x, y);
        const location: [number, number] = [Number(x.toFixed(6)), Number(y.toFixed(6))];
        // A point outside every province gives status "0" without an address. The location is sent
        // either way, already converted, so the script can place it on the map.
        return answer ? { status: '1', location, regeocode: answer } : { status: '0', location };
      });
      scope.get('/api/places', { schema: { querystring: PlacesQuery } }, async (request) => {
        const box = request.query.bbox.split(',').map(Number) as [number, number, number, number];
        const { placesIn } = await queries();
        return { status: '1', places: placesIn(await gazetteer(), box, request.query.level) };
      });
      // Only the provinces are sent here; the finer outlines of one province come from the route
      // below.
      scope.get('/api/outlines', async (_request, reply) => {
        const g = await gazetteer();
        return reply
          .header('cache-control', 'max-age=3600')
          .send({ outlines: g.outlines.provinces });
      });
      scope.get(
        '/api/outlines/:province',
        { schema: { params: OutlineParams } },
        async (request, reply) => {
          // A province without stored divisions gives an empty list, not an error.
          const g = await gazetteer();
          return reply
            .header('cache-control', 'max-age=3600')
            .send({ outlines: g.outlines.divisions[request.params.province] ?? [] });
        },
      );
    },
    { prefix: '/map' },
  );
}
