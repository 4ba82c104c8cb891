/*
 * Starts an HTTP server on a local port that answers with a JSON record of the request it
 * received, unless the path is one of the special cases. Those give redirects, a late reply, plain
 * text or broken JSON. The body is collected in full before the path is looked at. The caller gets
 * the base address and a close function, which it must call to stop the server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Echo {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body's bytes, for uploads. */
  raw: string;
}

/**
 * A stand-in for the platform's servers: echoes what arrived, sets cookies and
 * redirects on request, so the device's HTTP client can be watched on the wire.
 */
export async function startEchoServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The request carries only a path, so the base is there just to let URL parse it; its host
      // does not reach the echo.
      const url = new URL(req.url ?? '/', 'http://x');
      // The body is given twice: as UTF-8 text, which loses bytes that are not valid UTF-8, and as
      // base64, which keeps them.
      const echo: Echo = {
        method: req.method ?? '',
        path: url.pathname + url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        raw: Buffer.concat(chunks).toString('base64'),
      };
      // Does not return, so the echo follows with the cookie: /login?who=b&lax sets "session=b;
      // Path=/; HttpOnly; SameSite=Lax".
      if (url.pathname === '/login') {
        res.setHeader('set-cookie', [
          `session=${url.searchParams.get('who') ?? 'a'}; Path=/; HttpOnly${url.searchParams.has('lax') ? '; SameSite=Lax' : ''}`,
        ]);
      }
      // The cookie comes with the redirect itself, so the echo from /landed shows whether the
      // client stored it before following.
      if (url.pathname === '/hop') {
        res.statusCode = 302;
        res.setHeader('set-cookie', 'hop=1; Path=/');
        res.setHeader('location', '/landed');
        res.end();
        return;
      }
      if (url.pathname === '/away') {
        res.statusCode = 302;
        res.setHeader('location', url.searchParams.get('to') ?? '/');
        res.end();
        return;
      }
      if (url.pathname === '/slow') {
        setTimeout(() => res.end('late'), 2000);
        return;
      }
      if (url.pathname === '/text') {
        res.setHeader('content-type', 'text/plain');
        res.end('plain words');
        return;
      }
      if (url.pathname === '/broken-json') {
        res.setHeader('content-type', 'application/json');
        // The closing brace is missing, so parsing fails although the status and content type look
        // right.
        res.end('{"status": 10');
        return;
      }
      res.setHeader('content-type', 'application/json');
      res.setHeader('x-echo', 'yes');
      res.end(JSON.stringify(echo));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Plain close waits for connections still in use, such as a pending /slow reply, so they
        // are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
