/*
 * Checks that the API documentation is served in development mode and absent in production. Two
 * platforms live for the whole suite, one started without overrides and one with PLATFORM_MODE set
 * to production, and requests are injected into the new server of either. The expected paths and
 * schemas come from the wire contract's own operations catalogue.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '@hezhou/wire-contract';
import { startTestPlatform, type TestPlatform } from './support/testPlatform.js';

const get = (t: TestPlatform, url: string) => t.platform.newServer.inject({ method: 'GET', url });

describe('the API docs', () => {
  let dev: TestPlatform;
  let prod: TestPlatform;
  beforeAll(async () => {
    dev = await startTestPlatform();
    prod = await startTestPlatform({ env: { PLATFORM_MODE: 'production' } });
  });
  afterAll(async () => {
    await dev.close();
    await prod.close();
  });

  it('serve in development mode the OpenAPI document of every operation, from its schemas', async () => {
    const res = await get(dev, '/api-docs/json');
    expect(res.statusCode).toBe(200);
    const document = res.json<{
      openapi: string;
      paths: Record<
        string,
        {
          servers?: { url: string }[];
          post: {
            requestBody: { content: Record<string, { schema: unknown }> };
            responses: { 200: { content: { 'application/json': { schema: unknown } } } };
          };
        }
      >;
    }>();
    expect(document.openapi).toBe('3.1.0');
    // Both lists are sorted because only the set of paths counts; a missing path fails as much as
    // an extra one.
    expect(Object.keys(document.paths).sort()).toEqual(Object.keys(operations).sort());
    const login = document.paths['/bizUser/login'];
    // A business operation names its own server: host, port 5050 and prefix /biz, the same values
    // loadSettings falls back to.
    expect(login?.servers).toEqual([{ url: 'http://127.0.0.1:5050/biz' }]);
    // The JSON round trip drops what JSON cannot carry, such as undefined members, so the
    // in-memory schema compares equal to the parsed answer.
    expect(login?.post.requestBody.content['application/x-www-form-urlencoded']?.schema).toEqual(
      JSON.parse(JSON.stringify(operations['/bizUser/login'].request)),
    );
    expect(login?.post.responses[200].content['application/json'].schema).toEqual(
      JSON.parse(JSON.stringify(operations['/bizUser/login'].answer)),
    );
    const log = document.paths['/thecar/save_login_log'];
    // This operation has no server entry of its own, and JSON is the one body type it offers.
    expect(log?.servers).toBeUndefined();
    expect(Object.keys(log?.post.requestBody.content ?? {})).toEqual(['application/json']);
  });

  it('serve in development mode a page to browse it, linked from the console', async () => {
    expect((await get(dev, '/console')).body).toContain('<a href="/api-docs/"');
    const page = await get(dev, '/api-docs/');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('swagger-ui');
    const script = await get(dev, '/api-docs/static/swagger-initializer.js');
    expect(script.statusCode).toBe(200);
    expect(script.body).toContain('json');
  });

  it('serve neither in production', async () => {
    for (const url of [
      '/api-docs',
      '/api-docs/',
      '/api-docs/json',
      '/api-docs/static/index.html',
    ]) {
      // The url is passed as the message, so a failure tells which path answered.
      expect((await get(prod, url)).statusCode, url).toBe(404);
    }
  });
});
