export type FieldValue = string | number | boolean | null;

/** A request as the app hands it to the shell's HTTP client. */
export interface ProxyRequest {
  url: string;
  method: 'post' | 'get';
  headers?: Record<string, string>;
  values?: Record<string, FieldValue | undefined>;
  /** Field name → local path of a picture (as the picture chooser gave it). */
  files?: Record<string, string>;
  body?: unknown;
  timeoutMs?: number;
}

export interface ProxyResponse {
  body: unknown;
  statusCode: number;
  headers: Record<string, string>;
}

/** A file as it went out in a multipart body: the request log shows it by its size. */
export interface SentFile {
  name: string;
  type: string;
  bytes: number;
}

/**
 * One request as it went over the wire: the headers sent (with the cookies the jar added) and
 * the headers got, each `set-cookie` line on its own. A redirect makes one hop each.
 */
export interface WireHop {
  method: string;
  url: string;
  sent: [string, string][];
  status: number;
  got: [string, string][];
}

/** A replayed answer came from the loaded recording; an unmatched request found none there. */
export type ReplayMark = 'answered' | 'unmatched';

/** Transport failures are answered as failures, never as an HTTP status of the proxy. */
export type ProxyAnswer =
  | {
      ok: true;
      response: ProxyResponse;
      files?: Record<string, SentFile>;
      wire?: WireHop[];
      replay?: ReplayMark;
    }
  | { ok: false; error: { msg: string; code?: number }; wire?: WireHop[]; replay?: ReplayMark };

export interface LocalFile {
  name: string;
  type: string;
  data: Buffer;
}

export type FileResolver = (localPath: string) => Promise<LocalFile | null>;
