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

/** Transport failures are answered as failures, never as an HTTP status of the proxy. */
export type ProxyAnswer =
  { ok: true; response: ProxyResponse } | { ok: false; error: { msg: string; code?: number } };

export interface LocalFile {
  name: string;
  type: string;
  data: Buffer;
}

export type FileResolver = (localPath: string) => Promise<LocalFile | null>;
