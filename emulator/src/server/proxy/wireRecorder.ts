import { AsyncLocalStorage } from 'node:async_hooks';
import { subscribe } from 'node:diagnostics_channel';

export type HeaderPair = [name: string, value: string];

interface Capture {
  sent?: HeaderPair[];
}

const current = new AsyncLocalStorage<Capture>();
const owners = new WeakMap<object, Capture>();
let listening = false;

/** The header block the HTTP client wrote, line by line, without its request line. */
export function headerLines(block: string): HeaderPair[] {
  return block
    .split('\r\n')
    .slice(1)
    .filter((line) => line.includes(':'))
    .map((line) => {
      const at = line.indexOf(':');
      return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
}

// Node's fetch reports each request it makes and the header block it writes for it; the request
// is tied to the call that made it through the async context it was created in.
function listen(): void {
  if (listening) return;
  listening = true;
  subscribe('undici:request:create', (message) => {
    const { request } = message as { request: object };
    const capture = current.getStore();
    if (capture) owners.set(request, capture);
  });
  subscribe('undici:client:sendHeaders', (message) => {
    const { request, headers } = message as { request: object; headers: string };
    const capture = owners.get(request);
    if (capture) capture.sent = headerLines(headers);
  });
}

/**
 * Runs one fetch and answers the headers it put on the wire (with the cookies), as the HTTP
 * client wrote them; `given` when the client did not report them.
 */
export async function withSentHeaders<T>(
  given: HeaderPair[],
  send: () => Promise<T>,
): Promise<{ result: T; sent: HeaderPair[] }> {
  listen();
  const capture: Capture = {};
  const result = await current.run(capture, send);
  return { result, sent: capture.sent ?? given };
}
