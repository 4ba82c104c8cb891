import type { App } from '../http/createServer.js';
import type { Settings } from '../settings.js';
import { openApiDocument } from './openApiDocument.js';

// The same path as app.ts hands this part.
const API_DOCS_PATH = '/api-docs';

/** The wire contract as an OpenAPI document (`/api-docs/json`) and a page to browse it. */
export async function registerApiDocs(scope: App, settings: Settings): Promise<void> {
  const [{ default: swagger }, { default: swaggerUi }] = await Promise.all([
    import('@fastify/swagger'),
    import('@fastify/swagger-ui'),
  ]);
  await scope.register(swagger, {
    mode: 'static',
    specification: { document: openApiDocument(settings) },
  });
  await scope.register(swaggerUi, { routePrefix: API_DOCS_PATH, staticCSP: true });
}
