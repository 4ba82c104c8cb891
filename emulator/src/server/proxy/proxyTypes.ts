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

/** Transport failures are answered as failures, never as an HTTP status of the proxy. */
export type ProxyAnswer =
  | { ok: true; response: ProxyResponse; files?: Record<string, SentFile> }
  | { ok: false; error: { msg: string; code?: number } };

export interface LocalFile {
  name: string;
  type: string;
  data: Buffer;
}

export type FileResolver = (localPath: string) => Promise<LocalFile | null>;
