/*
 * Answers the steps of choosing a car: brands, the series of a brand, the years of a series, then
 * the models for a year and month. Each answer supplies the choice for the next request, and the
 * data comes from the catalogue in the context, without a database query here.
 */
import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { notFound } from '../../http/envelope.js';

const CatalogueId = Type.String({ pattern: '^[0-9a-f]{32}$' });
const ById = Type.Object({ id: CatalogueId });
const ModelRequest = Type.Object({
  id: CatalogueId,
  year: Type.Integer({ minimum: 1900, maximum: 2100 }),
  month: Type.Integer({ minimum: 0, maximum: 12 }),
});

export function registerCatalogueRoutes(app: App, ctx: Context): void {
  app.post('/carInfo/cars', { schema: { body: Type.Object({}) } }, async () =>
    ok(ctx.catalogue.brands, 'ok'),
  );

  app.post('/carInfo/series', { schema: { body: ById } }, async (request) => {
    const series = ctx.catalogue.series(request.body.id);
    if (!series) throw notFound('品牌不存在');
    return ok(series, 'ok');
  });

  app.post('/carInfo/carYM', { schema: { body: ById } }, async (request) => {
    const years = ctx.catalogue.years(request.body.id);
    if (!years) throw notFound('车系不存在');
    return ok(years, 'ok');
  });

  app.post('/carInfo/model', { schema: { body: ModelRequest } }, async (request) => {
    const { id, year, month } = request.body;
    // The series is checked first to tell two cases apart: an unknown series is refused, while a
    // known one without models for that date gives an empty list.
    if (!ctx.catalogue.years(id)) throw notFound('车系不存在');
    return ok(ctx.catalogue.models(id, year, month) ?? [], 'ok');
  });
}
