/*
 * HTTP routes over the per-device recordings: one reads the state, one loads a HAR text, one stops
 * the replay. Each checks the device id first, and the state itself lives in the ReplayBooks
 * passed in, which the proxy route must share for a load to have any effect.
 */
import type { FastifyInstance } from 'fastify';
import { isDeviceId } from '../proxy/cookieJars.js';
import { HarRefusal, parseHar } from './har.js';
import type { ReplayBooks } from './replayBooks.js';

// A browser's recording of a long session runs to tens of megabytes.
const MAX_HAR_BYTES = 200 * 1024 * 1024;

/** Loading, reading and stopping the recording that answers a device's requests. */
export function registerReplayRoutes(app: FastifyInstance, books: ReplayBooks): void {
  app.get<{ Querystring: { device?: string } }>('/__emu/replay', async (req, reply) => {
    const device = req.query.device;
    if (!isDeviceId(device)) return reply.code(400).send({ msg: 'device is needed' });
    return { replay: books.status(device) };
  });

  // The limit is set on this route alone, because Fastify's default of 1 MiB would turn away a
  // large recording before the handler ran.
  app.post<{ Body: { device?: unknown; name?: unknown; text?: unknown } }>(
    '/__emu/replay',
    { bodyLimit: MAX_HAR_BYTES },
    async (req, reply) => {
      const { device, name, text } = req.body ?? {};
      if (!isDeviceId(device) || typeof text !== 'string') {
        return reply.code(400).send({ msg: 'device and the file’s text are needed' });
      }
      const fileName = typeof name === 'string' && name !== '' ? name : 'the recording';
      try {
        return { replay: books.load(device, fileName, parseHar(text)) };
      } catch (error) {
        // Only a refusal of the file is the sender's to mend; other errors go on to Fastify's
        // error handling.
        if (!(error instanceof HarRefusal)) throw error;
        return reply.code(400).send({ msg: `${fileName} is not loaded: ${error.message}` });
      }
    },
  );

  app.post<{ Body: { device?: unknown } }>('/__emu/replay/stop', async (req, reply) => {
    const device = req.body?.device;
    if (!isDeviceId(device)) return reply.code(400).send({ msg: 'device is needed' });
    books.stop(device);
    return { replay: null };
  });
}
