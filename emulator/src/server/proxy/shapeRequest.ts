import type { FieldValue, FileResolver, ProxyRequest, SentFile } from './proxyTypes.js';

export interface ShapedRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** The files of a multipart body by field. */
  files?: Record<string, SentFile>;
}

export class RequestShapeError extends Error {}

/**
 * Turns the app's request record into what goes on the wire, as a native client
 * would: files make a multipart body (with the form values beside them), a `body`
 * makes JSON, values alone make a url-encoded form; a GET carries its values in the query.
 */
export async function shapeRequest(
  req: ProxyRequest,
  resolveFile: FileResolver,
): Promise<ShapedRequest> {
  let target: URL;
  try {
    target = new URL(req.url);
  } catch {
    throw new RequestShapeError(`not an absolute address: ${req.url}`);
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new RequestShapeError(`unsupported address: ${req.url}`);
  }
  const method = req.method?.toLowerCase() === 'get' ? 'GET' : 'POST';
  // The body's form decides its content type; a caller's own type would break the boundary.
  const headers = withoutContentType(req.headers ?? {});
  const values = formEntries(req.values ?? {});

  if (method === 'GET') {
    for (const [name, value] of values) target.searchParams.append(name, value);
    return { url: target.toString(), method, headers };
  }

  const files = Object.entries(req.files ?? {});
  if (files.length > 0) {
    const form = new FormData();
    const sent: Record<string, SentFile> = {};
    for (const [name, value] of values) form.append(name, value);
    for (const [field, localPath] of files) {
      const file = await resolveFile(localPath);
      if (!file) throw new RequestShapeError(`no such file on the device: ${localPath}`);
      form.append(field, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
      sent[field] = { name: file.name, type: file.type, bytes: file.data.length };
    }
    return { url: target.toString(), method, headers, body: form, files: sent };
  }

  if (req.body !== undefined) {
    const body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
    return {
      url: target.toString(),
      method,
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      body,
    };
  }

  const form = new URLSearchParams(values);
  return {
    url: target.toString(),
    method,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: form.toString(),
  };
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') out[name] = String(value);
  }
  return out;
}

// An absent value is left out; null goes as an empty value rather than the text "null".
function formEntries(values: Record<string, FieldValue | undefined>): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    out.push([name, value === null ? '' : String(value)]);
  }
  return out;
}
