/*
 * Answers the steps of choosing a car, from brand to series to years to models, out of
 * `ctx.catalogue` and without touching the store. An unknown parent id is answered with not found.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { notFound } from '../../http/envelope.js';
import { wire } from '../../http/wire.js';

const Cars = wire('/carInfo/cars');
const Series = wire('/carInfo/series');
const CarYM = wire('/carInfo/carYM');
const Model = wire('/carInfo/model');

export function registerCatalogueRoutes(app: App, ctx: Context): void {
  app.post('/carInfo/cars', { schema: Cars }, async () => ok(ctx.catalogue.brands, 'ok'));

  app.post('/carInfo/series', { schema: Series }, async (request) => {
    const series = ctx.catalogue.series(request.body.id);
    if (!series) throw notFound('品牌不存在');
    return ok(series, 'ok');
  });

  app.post('/carInfo/carYM', { schema: CarYM }, async (request) => {
    const years = ctx.catalogue.years(request.body.id);
    if (!years) throw notFound('车系不存在');
    return ok(years, 'ok');
  });

  app.post('/carInfo/model', { schema: Model }, async (request) => {
    const { id, year, month } = request.body;
    // Checked first to tell two cases apart: an unknown series is not found, while a known one
    // without models for that year and month gives an empty list.
    if (!ctx.catalogue.years(id)) throw notFound('车系不存在');
    return ok(ctx.catalogue.models(id, year, month) ?? [], 'ok');
  });
}
