import { describe, expect, it, vi } from 'vitest';
import { operations, type OperationPath } from '@hezhou/wire-contract';
import { routesOf, type RouteEntry } from '../src/http/createServer.js';
import { usePlatform } from './support/usePlatform.js';

type Centre = Record<string, unknown> & { name: string };

// One answer drifts on purpose, in the way the test asks for.
const drift = vi.hoisted(() => ({ change: undefined as ((centre: Centre) => object) | undefined }));
vi.mock('../src/domain/merchantProfile.js', async (original) => {
  const real = await original<typeof import('../src/domain/merchantProfile.js')>();
  return {
    ...real,
    personalCentre: async (...args: Parameters<typeof real.personalCentre>) => {
      const centre = await real.personalCentre(...args);
      return drift.change ? drift.change(centre) : centre;
    },
  };
});

const t = usePlatform({ fresh: 'per file', signIn: '13800000003' });

function routesByPath(): Map<string, RouteEntry> {
  const { business, newServer, ctx } = t.platform;
  const byPath = new Map<string, RouteEntry>();
  for (const route of routesOf.get(business) ?? []) {
    byPath.set(route.url.slice(ctx.settings.businessPrefix.length), route);
  }
  for (const route of routesOf.get(newServer) ?? []) byPath.set(route.url, route);
  return byPath;
}

// The upload is routed by its lazily built inner server; its answer check is met by the
// recognition tests, which read every kind of its answers.
const LAZY: readonly OperationPath[] = ['/thecar/recognize_carinfo'];

describe('the wire contract', () => {
  it('is what every route of the catalogue declares: its request body and its 200 answer', () => {
    const routes = routesByPath();
    const paths = (Object.keys(operations) as OperationPath[]).filter((p) => !LAZY.includes(p));
    for (const path of paths) {
      const route = routes.get(path);
      expect(route, path).toBeDefined();
      expect(route?.body, path).toBe(operations[path].request);
      expect((route?.response as Record<number, unknown>)[200], path).toBe(operations[path].answer);
    }
  });

  it.each([
    ['a renamed field', ({ name, ...rest }: Centre) => ({ ...rest, uName: name })],
    ['a field added', (centre: Centre) => ({ ...centre, uName: centre.name })],
    ['a field of another type', (centre: Centre) => ({ ...centre, name: 7 })],
  ])('fails an answer with %s at the source, as a fault', async (_case, change) => {
    const before = await t.form('/userManage/myCenter', {}, t.cookie);
    expect(before.statusCode).toBe(200);
    expect(before.body).toMatchObject({ status: 1000, data: { name: '陈经理' } });
    drift.change = change;
    try {
      const drifted = await t.form('/userManage/myCenter', {}, t.cookie);
      expect(drifted.statusCode).toBe(500);
      expect(drifted.body).toEqual({
        status: 1500,
        message: '服务器繁忙，请稍后再试',
        data: null,
      });
    } finally {
      drift.change = undefined;
    }
  });

  it('lets refusals through: they are part of every answer schema', async () => {
    const refused = await t.form('/checkBill/checkInfo', { checkBillId: 999_999 }, t.cookie);
    expect(refused.statusCode).toBe(200);
    expect(refused.body).toMatchObject({ status: 1004, data: null });
    const invalid = await t.form('/checkBill/checkInfo', { checkBillId: 'x' }, t.cookie);
    expect(invalid.body).toMatchObject({ status: 1002, data: null });
  });
});
