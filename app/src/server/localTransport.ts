/*
 * Sends a host request record through the web view's `fetch` and returns the answer as body,
 * status code and plain headers, the shape the shell's client gives. An HTTP error status comes
 * back as an answer, not as a rejection.
 */
import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { RequestKit } from './requestKit';
import { fieldText } from './requestRecord';

function encodedForm(values: NonNullable<HostRequestRecord['values']>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) form.append(name, fieldText(value));
  return form;
}

/**
 * Files win over values and values over a JSON body; an empty `values` object still counts and
 * gives an empty form.
 */
function requestBody(record: HostRequestRecord): BodyInit | undefined {
  if (record.files) {
    // A browser cannot read the shell's local files; the paths travel as text.
    const form = new FormData();
    for (const [name, path] of Object.entries(record.files)) form.append(name, path);
    return form;
  }
  if (record.values) return encodedForm(record.values);
  if (record.body !== undefined) return JSON.stringify(record.body);
  return undefined;
}

async function parsedBody(response: Response): Promise<unknown> {
  // Read as text first, because a response body can be consumed only once and text that is not
  // JSON must still be returned.
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The developer's machine: the web view's own HTTP client instead of the shell's. */
export async function sendThroughWebView(
  kit: Pick<RequestKit, 'fetch'>,
  record: HostRequestRecord,
): Promise<HostResponse> {
  let response: Response;
  // Callers see one fixed message instead of the web view's own error text.
  try {
    response = await kit.fetch(record.url, {
      method: record.method.toUpperCase(),
      headers: record.headers,
      body: requestBody(record),
    });
  } catch {
    throw new Error('network error');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { body: await parsedBody(response), statusCode: response.status, headers };
}
