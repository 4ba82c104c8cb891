import type { HostRequestRecord, HostResponse, Primitive } from '@hezhou/shell-contract';
import type { OperationPath, PathSentAs, RequestOf } from '@hezhou/wire-contract';
import type { AnswerBody, Envelope, RequestResult } from './envelope';
import { applyEnvelopeRules } from './envelopeRules';
import { createNetworkNotice } from './networkNotice';
import type { RequestKit } from './requestKit';
import { fieldText, presentEntries, type RequestRecord } from './requestRecord';
import { FALLBACK_SERVER_SET, type ServerSet } from './serverConfig';

/** Shown only for answers slower than this, so quick requests do not flash it. */
export const PROGRESS_DELAY_MS = 500;
export const PROGRESS_TITLE = '加载中';

/** The layer as it sends: any path, any fields (its own tests drive it so). */
export interface PlainRequestLayer {
  getServerConfig(): Promise<ServerSet>;
  sendRequest<B = Envelope>(record: RequestRecord<object>): Promise<RequestResult<B>>;
  postForm(path: string, fields?: object): Promise<RequestResult<Envelope>>;
  postJson(path: string, fields?: object): Promise<RequestResult<Envelope>>;
  postUpload(path: string, fields?: object): Promise<RequestResult<Envelope>>;
}

/** An operation's fields: left out only when it takes no required field. */
export type FieldsOf<P extends OperationPath> =
  Record<never, never> extends RequestOf<P> ? [fields?: RequestOf<P>] : [fields: RequestOf<P>];

/**
 * The layer as the catalogue uses it: each post takes the operations of the wire contract that
 * travel its way, exactly their fields, and answers their answer.
 */
export interface RequestLayer {
  getServerConfig(): Promise<ServerSet>;
  sendRequest<B = Envelope>(record: RequestRecord<object>): Promise<RequestResult<B>>;
  postForm<P extends PathSentAs<'form'>>(
    path: P,
    ...fields: FieldsOf<P>
  ): Promise<RequestResult<AnswerBody<P>>>;
  postJson<P extends PathSentAs<'json'>>(
    path: P,
    ...fields: FieldsOf<P>
  ): Promise<RequestResult<AnswerBody<P>>>;
  postUpload<P extends PathSentAs<'upload'>>(
    path: P,
    ...fields: FieldsOf<P>
  ): Promise<RequestResult<AnswerBody<P>>>;
}

/**
 * The contract's view of a plain layer. The layer sends whatever it is given; the contract is
 * what narrows the paths, fields and answers, at compile time only.
 */
export const contractLayer = (layer: PlainRequestLayer): RequestLayer =>
  layer as unknown as RequestLayer;

function hostRecord(address: string, record: RequestRecord<object>): HostRequestRecord {
  const entries = presentEntries(record.data ?? {});
  const base: HostRequestRecord = { url: address, method: 'post' };
  if (record.isUpload) {
    base.files = Object.fromEntries(entries.map(([name, value]) => [name, fieldText(value)]));
  } else if ((record.transferDataType ?? 'form') === 'json') {
    base.body = record.data ?? {};
    base.headers = { 'Content-Type': 'application/json' };
  } else {
    base.values = Object.fromEntries(entries) as Record<string, Primitive>;
  }
  return { ...base, ...record.config };
}

/** A shell may hand the answer over as its JSON text. */
function parsedIfText(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export function createRequestLayer(kit: RequestKit): PlainRequestLayer {
  const networkFailed = createNetworkNotice(
    (message) => kit.showToast(message, 'middle'),
    undefined,
    kit.networkNoticeStamp,
  );

  async function readServers(): Promise<ServerSet> {
    // In the shell the entry page always stores an environment first; a shell without
    // one fails the request before anything is sent.
    if (!kit.hasShell()) return FALLBACK_SERVER_SET;
    const env = await kit.getEnvConfig();
    if (!env?.server) throw new Error('no stored environment');
    return env.server;
  }

  // The environment is chosen on the entry page, which sends nothing through this layer:
  // a page reads it once and keeps it. A failed read is not kept, so the next request tries again.
  let servers: Promise<ServerSet> | undefined;
  function getServerConfig(): Promise<ServerSet> {
    servers ??= readServers().catch((failure: unknown) => {
      servers = undefined;
      throw failure;
    });
    return servers;
  }

  /** One indicator for the whole app: whichever request ends hides it. */
  async function sendThroughShell(
    record: HostRequestRecord,
    background: boolean,
  ): Promise<HostResponse> {
    if (background) {
      try {
        return await kit.request(record);
      } catch {
        throw new Error('network error');
      }
    }
    let done = false;
    const timer = setTimeout(() => {
      if (!done) kit.showProgress({ title: PROGRESS_TITLE });
    }, PROGRESS_DELAY_MS);
    const finish = () => {
      done = true;
      clearTimeout(timer);
      kit.hideProgress();
    };
    try {
      const answer = await kit.request(record);
      finish();
      return answer;
    } catch {
      finish();
      throw new Error('network error');
    }
  }

  async function sendRequest<B = Envelope>(
    record: RequestRecord<object>,
  ): Promise<RequestResult<B>> {
    const servers = await getServerConfig();
    const address = servers[record.baseUrlType ?? 'business'].baseURL + record.url;
    const outgoing = hostRecord(address, record);
    let answer: HostResponse;
    try {
      // The developer machine's transport is a file of its own: the shell never needs it.
      answer = kit.isLocalDev()
        ? await (await import('./localTransport')).sendThroughWebView(kit, outgoing)
        : await sendThroughShell(outgoing, record.background === true);
    } catch (failure) {
      // Both transports fail only with "network error"; the call still fails as it did.
      void networkFailed().catch((error: unknown) => console.warn('network notice failed', error));
      throw failure;
    }
    const body = parsedIfText(answer.body);
    applyEnvelopeRules(kit, address, answer.statusCode, body);
    return { body: body as B, statusCode: answer.statusCode, headers: answer.headers ?? {} };
  }

  return withPosts(getServerConfig, sendRequest);
}

/** The same layer for polls: none of its requests shows the progress indicator. */
export function inBackground(layer: PlainRequestLayer): PlainRequestLayer {
  return withPosts(layer.getServerConfig, <B>(record: RequestRecord<object>) =>
    layer.sendRequest<B>({ ...record, background: true }),
  );
}

function withPosts(
  getServerConfig: PlainRequestLayer['getServerConfig'],
  sendRequest: PlainRequestLayer['sendRequest'],
): PlainRequestLayer {
  return {
    getServerConfig,
    sendRequest,
    postForm: (path, fields = {}) =>
      sendRequest({
        url: path,
        method: 'post',
        data: fields,
        baseUrlType: 'business',
        transferDataType: 'form',
      }),
    postJson: (path, fields = {}) =>
      sendRequest({
        url: path,
        method: 'post',
        data: fields,
        baseUrlType: 'new',
        transferDataType: 'json',
      }),
    postUpload: (path, fields = {}) =>
      sendRequest({ url: path, method: 'post', data: fields, baseUrlType: 'new', isUpload: true }),
  };
}
