import { vi } from 'vitest';
import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { RequestKit } from '../requestKit';
import type { ServerPath } from '../catalogue';
import type { ServerSet } from '../serverConfig';

export const TEST_SERVERS: ServerSet = {
  business: { baseURL: 'http://biz.test/biz' },
  auth: { baseURL: 'http://auth.test/biz' },
  new: { baseURL: 'http://new.test' },
};

interface PendingRequest {
  record: HostRequestRecord;
  answer(response: Partial<HostResponse>): void;
  fail(): void;
}

/** A kit whose shell requests stay open until the test answers them. */
export function createFakeRequestKit(overrides: Partial<RequestKit> = {}) {
  const pending: PendingRequest[] = [];
  // The stamp the shell keeps for every window of the app.
  let noticeAt: number | null = null;
  const sent: HostRequestRecord[] = [];
  /** Indicator and dialog calls in order, each with the fake clock's time. */
  const events: string[] = [];
  const stamp = (what: string) => events.push(`${Date.now()} ${what}`);

  const kit = {
    getEnvConfig: vi.fn(() => Promise.resolve({ server: TEST_SERVERS })),
    hasShell: vi.fn(() => true),
    isLocalDev: vi.fn(() => false),
    request: vi.fn(
      (record: HostRequestRecord) =>
        new Promise<HostResponse>((resolve, reject) => {
          sent.push(record);
          pending.push({
            record,
            answer: (response) => resolve({ body: {}, statusCode: 200, headers: {}, ...response }),
            fail: () => reject({ code: 1, msg: 'unreachable' }),
          });
        }),
    ),
    showProgress: vi.fn((record: { title: string }) => stamp(`show ${record.title}`)),
    hideProgress: vi.fn(() => stamp('hide')),
    showToast: vi.fn((message: string, location?: string) => stamp(`toast ${message} ${location}`)),
    openLogin: vi.fn(() => stamp('login')),
    currentWindowName: vi.fn<RequestKit['currentWindowName']>(() => 'NewHomeWin'),
    fetch: vi.fn<RequestKit['fetch']>(() => Promise.reject(new Error('fetch not expected'))),
    getAppVersion: vi.fn<RequestKit['getAppVersion']>(() => '1.0.0'),
    getStoredUser: vi.fn<RequestKit['getStoredUser']>(() => Promise.resolve({ id: 7 })),
    networkNoticeStamp: {
      read: () => Promise.resolve(noticeAt),
      write: (at: number) => void (noticeAt = at),
    },
    ...overrides,
  } satisfies RequestKit;

  /** Answers the oldest open request. */
  function answerNext(response: Partial<HostResponse> = {}) {
    const next = pending.shift();
    if (!next) throw new Error('no open request');
    next.answer(response);
  }

  function failNext() {
    const next = pending.shift();
    if (!next) throw new Error('no open request');
    next.fail();
  }

  return { kit, sent, events, pending, answerNext, failNext };
}

/** Lets the request layer's awaits run, without moving the fake clock. */
export async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** What a fake route answers: the body, or a failure that stands for a transport error. */
export type RouteHandler = (fields: Record<string, unknown>) => unknown;

/** Answers by server path, e.g. { '/addressManage/addressList': () => ({ status: 1000, data: [] }) }. */
export type FakeRoutes = Partial<Record<ServerPath, RouteHandler>>;

/** The fields a request carries, whatever way it sends them. */
export function requestFields(record: HostRequestRecord): Record<string, unknown> {
  const body = record.body && typeof record.body === 'object' ? record.body : {};
  return { ...(record.values ?? {}), ...(record.files ?? {}), ...(body as object) };
}

/** The server path of a request: the route whose path ends its address. */
export function routeOf(record: HostRequestRecord, routes: FakeRoutes): ServerPath | undefined {
  const path = new URL(record.url, 'http://fake.test').pathname;
  return (Object.keys(routes) as ServerPath[]).find((route) => path.endsWith(route));
}

/**
 * A shell request function answered by route: a path without a route, or a handler that
 * throws, fails the request as the shell does for a transport error.
 */
export function answerByRoute(routes: FakeRoutes) {
  return async (record: HostRequestRecord): Promise<HostResponse> => {
    const route = routeOf(record, routes);
    const handler = route ? routes[route] : undefined;
    if (!handler) throw { code: 1, msg: `no fake route for ${record.url}` };
    const body = await handler(requestFields(record));
    return { body, statusCode: 200, headers: {} };
  };
}
