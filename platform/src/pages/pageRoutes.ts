import type { App } from '../http/createServer.js';
import { DEFAULT_CAR_IMAGE } from '../domain/orderFlow.js';
import { POSTER_PATH } from '../routes/new/accountRoutes.js';
import { CAR_PICTURE, LOTTERY_POSTER } from './pictures.js';

/** Public pictures of the new server: the lottery poster and the car picture. */
export function registerPageRoutes(app: App): void {
  app.get(POSTER_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(LOTTERY_POSTER),
  );
  app.get(DEFAULT_CAR_IMAGE, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(CAR_PICTURE),
  );
}
