import { expect, type APIRequestContext } from '@playwright/test';
import { NEW_URL } from './ports';

/** The stand-in's automation API, as the tests drive the platform's side of things. */
export class PlatformOps {
  constructor(private readonly request: APIRequestContext) {}

  private async json<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const res =
      method === 'GET'
        ? await this.request.get(`${NEW_URL}/__ops${path}`)
        : await this.request.post(`${NEW_URL}/__ops${path}`, { data: data ?? {} });
    expect(res.ok(), `${method} ${path} → ${res.status()} ${await res.text()}`).toBeTruthy();
    return (await res.json()) as T;
  }

  reset() {
    return this.json<unknown>('POST', '/reset');
  }

  /** The newest code sent to the phone; waits for it, as the code request may still be on its way. */
  async latestCode(phone: string): Promise<string> {
    let code: string | undefined;
    await expect
      .poll(
        async () => {
          const body = await this.json<unknown>('GET', `/sms?phone=${encodeURIComponent(phone)}`);
          code = listOf<{ code: string }>(body)[0]?.code;
          return code;
        },
        { message: `an SMS code for ${phone}` },
      )
      .toMatch(/^\d+$/);
    return code ?? '';
  }

  merchants() {
    return this.json<unknown>('GET', '/merchants').then((b) =>
      listOf<{
        id: number;
        phone: string;
        uName: string | null;
        dealersName: string | null;
        merchantsType: number;
        registered: boolean;
      }>(b),
    );
  }

  promoters() {
    return this.json<unknown>('GET', '/promoters').then((b) =>
      listOf<{ type: number; qrText: string }>(b),
    );
  }

  advanceOrder(id: number, to: 'accept' | 'inspect' | 'review' | 'done' | 'deal' | 'fail') {
    return this.json<unknown>('POST', `/orders/${id}/advance`, { to });
  }

  addOrders(phone: string, count: number) {
    return this.json<unknown>('POST', '/orders', { phone, count });
  }

  nextRecognition(answer: { isSuccess: boolean; isCar: boolean; data: Record<string, string> }) {
    return this.json<unknown>('POST', '/recognition/next', answer);
  }

  decideWithdrawal(id: number, approve: boolean) {
    return this.json<unknown>('POST', `/withdrawals/${id}/decide`, { approve });
  }

  /** Any other automation path, for the tests of one area. */
  get<T>(path: string) {
    return this.json<T>('GET', path);
  }

  post<T>(path: string, data?: unknown) {
    return this.json<T>('POST', path, data);
  }
}

/** Automation answers are either a bare list or an envelope around one. */
export function listOf<T>(body: unknown): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body && typeof body === 'object') {
    const rec = body as Record<string, unknown>;
    for (const key of ['data', 'items', 'list', 'messages']) {
      if (Array.isArray(rec[key])) return rec[key] as T[];
    }
  }
  throw new Error(`not a list: ${JSON.stringify(body).slice(0, 200)}`);
}
