import { Type } from 'typebox';
import type { App } from '../http/createServer.js';
import { DEFAULT_CAR_IMAGE } from '../domain/orderFlow.js';
import { POSTER_PATH } from '../routes/new/accountRoutes.js';
import { CAR_PICTURE, LOTTERY_POSTER } from './pictures.js';
import { wheelPage } from './wheelPage.js';

const WheelQuery = Type.Object({ userId: Type.Optional(Type.String({ maxLength: 20 })) });

/** Public pages and pictures of the new server: the lottery page, its poster, the car picture. */
export function registerPageRoutes(app: App): void {
  app.get('/wheel', { schema: { querystring: WheelQuery } }, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(wheelPage(request.query.userId ?? '')),
  );
  app.get(POSTER_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(LOTTERY_POSTER),
  );
  app.get(DEFAULT_CAR_IMAGE, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(CAR_PICTURE),
  );
}
