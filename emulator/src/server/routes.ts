/*
 * Registers the routes through which a device sends requests, manages its cookies and stores
 * pictures. The cookie jars and recordings are kept per device, so those routes check the device
 * id before they touch any state; the picture routes take no device id and share one store. An
 * outgoing request is handed to performRequest together with the device's jar, the picture lookup,
 * the server policy and its recording, while a picture import applies the same policy here.
 */
import type { FastifyInstance } from 'fastify';
import { CookieJars, isDeviceId } from './proxy/cookieJars.js';
import { performRequest } from './proxy/performRequest.js';
import type { ProxyAnswer, ProxyRequest } from './proxy/proxyTypes.js';
import { PICTURES_PATH, type PictureStore } from './pictureStore.js';
import type { ServerPolicy } from './proxy/serverPolicy.js';
import type { ReplayBooks } from './replay/replayBooks.js';

const MAX_PICTURE_BYTES = 25 * 1024 * 1024;

/**
 * The type is a claim about parsed JSON, not a check: the handler tests the device id and that the
 * url is a string before going on.
 */
interface HttpBody {
  device?: unknown;
  request?: ProxyRequest;
}

/** The device's own services: the HTTP client, the cookie jars and the picture folder. */
export function registerDeviceRoutes(
  app: FastifyInstance,
  jars: CookieJars,
  pictures: PictureStore,
  policy: ServerPolicy,
  replays: ReplayBooks,
): void {
  app.post<{ Body: HttpBody }>('/__emu/http', async (req, reply): Promise<ProxyAnswer> => {
    const { device, request } = req.body ?? {};
    if (!isDeviceId(device) || !request || typeof request.url !== 'string') {
      return reply.code(400).send({ ok: false, error: { msg: 'device and request are needed' } });
    }
    // The recording is looked up anew for each request, so a load or stop takes effect with the
    // next one. It is null when the device has none or has stopped it.
    return performRequest(
      request,
      jars.jarFor(device),
      (p) => pictures.resolve(p),
      policy,
      replays.bookFor(device),
    );
  });

  app.post<{ Body: { device?: unknown } }>('/__emu/cookies/clear', async (req, reply) => {
    const device = req.body?.device;
    if (!isDeviceId(device)) return reply.code(400).send({ msg: 'device is needed' });
    await jars.clear(device);
    return { done: true };
  });

  app.get<{ Querystring: { device?: string } }>('/__emu/cookies', async (req, reply) => {
    const device = req.query.device;
    if (!isDeviceId(device)) return reply.code(400).send({ msg: 'device is needed' });
    return jars.list(device);
  });

  // Fastify has no parser for image types of its own and would answer 415 before the picture route
  // ran. The parser hands the bytes on untouched, as a Buffer.
  app.addContentTypeParser(
    /^image\//,
    { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
    (_req, body, done) => done(null, body),
  );

  app.post('/__emu/pictures', async (req, reply) => {
    const type = req.headers['content-type'] ?? '';
    // A JSON or text body gets past Fastify's own parsers but is not a Buffer, so it is turned
    // away here.
    if (!Buffer.isBuffer(req.body) || !type.startsWith('image/')) {
      return reply.code(415).send({ msg: 'send the picture itself with an image/* type' });
    }
    return { path: await pictures.save(req.body, type) };
  });

  // A sample, a picture already on the device, or an outside address becomes a new device picture.
  app.post<{ Body: { url?: unknown } }>('/__emu/pictures/import', async (req, reply) => {
    const url = req.body?.url;
    if (typeof url !== 'string' || url === '')
      return reply.code(400).send({ msg: 'url is needed' });
    // The store is asked first, so a path it knows needs neither the address check nor the server
    // policy below.
    const local = await pictures.resolve(url);
    if (local) {
      // A picture already in the device's folder keeps its path; anything else the store resolves,
      // such as a sample, is saved as a new picture.
      if (url.startsWith(PICTURES_PATH)) return { path: url };
      return { path: await pictures.save(local.data, local.type) };
    }
    if (!/^https?:\/\//i.test(url)) return reply.code(404).send({ msg: `no such picture: ${url}` });
    const refused = policy.refusal(url);
    if (refused) {
      console.error(`Picture import ${refused}`);
      return reply.code(403).send({ msg: refused });
    }
    try {
      // Redirects are not followed, because the policy has passed this address and not the one it
      // may point to. The 15 seconds also cover reading the body further down.
      const res = await fetch(url, { signal: AbortSignal.timeout(15_000), redirect: 'manual' });
      const location = res.headers.get('location');
      if (location) {
        const away = policy.redirectRefusal(url, new URL(location, url).toString());
        const msg = away ?? `${url} redirected; a picture is imported from its own address`;
        console.error(`Picture import ${msg}`);
        return reply.code(403).send({ msg });
      }
      if (!res.ok) return reply.code(502).send({ msg: `${url} answered ${res.status}` });
      const type = res.headers.get('content-type') ?? 'image/jpeg';
      return { path: await pictures.save(Buffer.from(await res.arrayBuffer()), type) };
    } catch (err) {
      return reply.code(502).send({ msg: `cannot fetch ${url}: ${String(err)}` });
    }
  });

  app.get('/__emu/samples.json', async () => pictures.samples());
}
