import { vi } from 'vitest';
import type { HostRequestRecord, HostResponse } from '../../shell/host/hostTypes';
import type { RequestKit } from '../requestKit';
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
