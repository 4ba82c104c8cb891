import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { ProxyAnswer, SentFile } from './deviceServer';
import { describeFault, MALFORMED_BODY, type Fault, type FaultRules } from './faultRules';

/** The native client's own time-out when the request names none. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface FaultContext {
  /** Sends the request on to the server as usual. */
  send(): Promise<HostResponse>;
  /** The request's time-out. */
  timeoutMs: number;
  /** The page's timers, so a paused test clock holds delays and time-outs too. */
  sleep(ms: number): Promise<void>;
}

/** What the phone's HTTP client answers under a fault; transport failures reject. */
export async function answerWithFault(fault: Fault, ctx: FaultContext): Promise<HostResponse> {
  switch (fault.kind) {
    case 'status':
      return {
        statusCode: fault.status,
        body: fault.body ?? `HTTP ${fault.status}`,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      };
    case 'envelope':
      return {
        statusCode: 200,
        body: {
          status: fault.status,
          message: fault.message,
          ...(fault.data !== undefined && { data: fault.data }),
        },
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'answer':
      return {
        statusCode: fault.status ?? 200,
        body: fault.body,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'malformed':
      return {
        statusCode: 200,
        body: MALFORMED_BODY,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'delay':
      await ctx.sleep(fault.ms);
      return ctx.send();
    case 'fail':
      throw new Error('network error: the connection was reset (fault rule)');
    case 'timeout':
      await ctx.sleep(ctx.timeoutMs);
      throw new Error(`network error: no answer within ${ctx.timeoutMs} ms (fault rule)`);
  }
}

/** An answer, and the files the server sent with the request (by field). */
export interface Sent {
  response: HostResponse;
  files?: Record<string, SentFile>;
}

/** The phone's HTTP client: a matching fault rule answers, otherwise the server does. */
export async function sendWithFaults(
  rules: FaultRules,
  /** The device's HTTP client on the emulator server. */
  proxy: (record: HostRequestRecord) => Promise<ProxyAnswer>,
  record: HostRequestRecord,
  note: (text: string) => void,
): Promise<Sent> {
  let files: Record<string, SentFile> | undefined;
  const send = async () => {
    const answer = await proxy(record);
    if (!answer.ok) throw new Error(answer.error.msg);
    files = answer.files;
    return answer.response;
  };
  const rule = rules.take({
    url: record.url,
    method: record.method,
    values: record.values,
    body: record.body,
  });
  if (!rule) {
    const response = await send();
    return { response, files };
  }
  note(`fault rule #${rule.id} (${describeFault(rule.fault)}) answers ${record.url}`);
  const timeoutMs =
    record.timeoutMs && record.timeoutMs > 0 ? record.timeoutMs : DEFAULT_TIMEOUT_MS;
  const response = await answerWithFault(rule.fault, {
    send,
    timeoutMs,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { response, files };
}
