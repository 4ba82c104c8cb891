/*
 * Sends good, broken and oversized bodies to the server and checks that each gets a definite
 * answer while other requests are still served. Cases about content and size go through inject on
 * one shared platform, by way of upload and post. Cases about connections start a platform of
 * their own and listen on a local port, because kept-alive sockets and a sender that is still
 * writing exist only on a real connection. There, send keeps to one agent connection, while
 * sendThenRead drives a raw socket that puts off its reading.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';
import { startTestPlatform } from '../support/testPlatform.js';
import type { Settings } from '../../src/settings.js';
import { multipartBody } from '../support/multipart.js';
import { hugeBlankPng, phonePhoto, pngPicture } from '../support/pictures.js';

const t = usePlatform({ fresh: 'per file', signIn: '13800000001' });

/**
 * The session cookie is spread last, so it wins over one in the given headers. The body is parsed
 * whatever the status, so an answer that is not JSON fails the test.
 */
async function post(payload: Buffer | string, headers: Record<string, string>) {
  const res = await t.platform.newServer.inject({
    method: 'POST',
    url: '/thecar/recognize_carinfo',
    payload,
    headers: { ...headers, cookie: t.cookie },
  });
  return { statusCode: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

/**
 * The part is announced as car.jpg and image/jpeg even when the bytes are a PNG, so the PNG cases
 * also run with a declared type that does not match.
 */
const upload = (bytes: Buffer) => {
  const { payload, headers } = multipartBody('file', 'car.jpg', 'image/jpeg', bytes);
  return post(payload, headers);
};

describe('pictures that once froze or fooled the server', () => {
  it('refuses a 23000×23000 PNG from its header, with a clear message', async () => {
    const bytes = hugeBlankPng();
    // Few bytes but many pixels: 23000 × 23000 is 529 million pixels in under 614400 bytes. The
    // refusal must therefore come from the dimensions, not from the file size.
    expect(bytes.length).toBeLessThan(600 * 1024);
    const res = await upload(bytes);
    expect(res.body).toMatchObject({
      status: 1001,
      isSuccess: false,
      message: '图片像素过大，请压缩后重新上传',
    });
  });

  it('keeps answering others while it judges a large picture', async () => {
    // Only the making of the photo is awaited, so the upload is already under way when the next
    // request goes out. Awaiting the upload here would run the two one after the other and show
    // nothing.
    const judging = upload(await phonePhoto());
    const other = await t.form('/userManage/myCenter', {}, t.cookie);
    expect(other.body.status).toBe(1000);
    expect((await judging).body.status).toBe(1000);
  });

  it('recognises a 16 MP phone photo', async () => {
    // 4608 × 3456 is 15925248 pixels, which has to stay within the pixel limit that turns away the
    // 529 million above.
    const res = await upload(await phonePhoto(4608, 3456));
    expect(res.body).toMatchObject({ status: 1000, isSuccess: true, isCar: true });
  });

  // Sizes around the limit, each sent more than once: the limit must hold every time.
  it.each([1, 2, 100, 64 * 1024, 5 * 1024 * 1024].flatMap((over) => [over, over, over]))(
    'refuses a picture %i bytes above the limit, every time',
    async (over) => {
      const max = t.platform.ctx.settings.uploadMaxBytes;
      const picture = pngPicture('street');
      // Pads a real picture to max + over bytes, so with over = 1 the file is one byte too long.
      // The picture itself must be smaller than the limit, or the padding length would be negative
      // and alloc would throw.
      const bytes = Buffer.concat([picture, Buffer.alloc(max - picture.length + over, 1)]);
      const res = await upload(bytes);
      expect(res.statusCode).toBe(413);
      expect(res.body).toMatchObject({ status: 1006, isSuccess: false });
    },
  );

  it('judges a picture of exactly the limit', async () => {
    const max = t.platform.ctx.settings.uploadMaxBytes;
    const picture = pngPicture('street');
    // The padding brings the file to exactly max bytes. Together with the case of one byte more,
    // this fixes the limit as inclusive.
    const res = await upload(Buffer.concat([picture, Buffer.alloc(max - picture.length, 0)]));
    expect(res.statusCode).toBe(200);
  });
});

describe('broken uploads are the client\u2019s fault', () => {
  const boundary = '----hz-broken';
  const type = { 'content-type': `multipart/form-data; boundary=${boundary}` };
  // Opens a file part and stops before its content, so a row can add bytes and leave out the
  // closing boundary.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // Unreadable bodies are refused as such (HTTP 400); readable ones without a picture as a
  // missing field (1002 with HTTP 200, as every missing field is).
  it.each<[string, string, Record<string, string>, number, number]>([
    ['no closing boundary', `${head}abc`, type, 400, 1002],
    ['no boundary at all', 'abc', { 'content-type': 'multipart/form-data' }, 400, 1002],
    ['a header line without end', `--${boundary}\r\nContent-Disposition: form-da`, type, 400, 1002],
    [
      'another boundary than announced',
      `--other\r\n${head.slice(10)}abc\r\n--other--\r\n`,
      type,
      400,
      1002,
    ],
    ['a part without headers', `--${boundary}\r\n\r\nabc\r\n--${boundary}--\r\n`, type, 200, 1002],
    ['an empty body', '', type, 200, 1002],
  ])('%s answers %i with the envelope', async (_name, payload, headers, statusCode, status) => {
    const res = await post(payload, headers);
    expect(res.statusCode).toBe(statusCode);
    // The inner status is 1002 in every row; only the HTTP status separates an unreadable body
    // from a readable one without a picture.
    expect(res.body).toMatchObject({ isSuccess: false, status });
    // Requires at least one Chinese character, so a parser's bare English error text would not do
    // as the message.
    expect(String(res.body.message)).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('a refused upload leaves its connection usable or closed, never hanging', () => {
  /** POSTs over the agent's one kept-alive connection; gives the status of the answer. */
  function send(
    agent: http.Agent,
    port: number,
    path: string,
    payload: Buffer,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<number> {
    // An abort through the signal also arrives as an error event, so a connection that hangs ends
    // in a rejection.
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path, method: 'POST', agent, headers, signal },
        (res) => {
          // The body has to be consumed: without that, end would not fire and the agent could not
          // use the socket again.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      // A server that closes while the client still writes ends the request in an error; an
      // answer that came first stays the answer.
      req.on('error', reject);
      req.end(payload);
    });
  }

  it.each<[string, (settings: Settings) => { payload: Buffer; headers: Record<string, string> }]>([
    [
      'a picture far above the upload limit',
      (settings) =>
        multipartBody(
          'file',
          'car.jpg',
          'image/jpeg',
          Buffer.alloc(settings.uploadMaxBytes * 2, 1),
        ),
    ],
    [
      'a form far above the body limit',
      (settings) => ({
        payload: Buffer.from(`x=${'y'.repeat(settings.bodyLimitBytes * 20)}`),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    ],
  ])('%s: the next request on the connection is answered', async (_name, body) => {
    // The test listens on a port and cuts connections by force, so it uses a platform of its own
    // and leaves the shared one alone.
    const own = await startTestPlatform();
    const { cookie } = await own.signIn('13800000001');
    const server = own.platform.newServer;
    // Port 0 lets the system pick a free port, which is read back from address() below.
    await server.listen({ host: '127.0.0.1', port: 0 });
    // One socket at most, kept open after use, so the second request cannot slip past the refused
    // one on a parallel connection.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const { port } = server.server.address() as AddressInfo;
      const { payload, headers } = body(own.platform.ctx.settings);
      const refused = send(agent, port, '/thecar/recognize_carinfo', payload, {
        ...headers,
        cookie,
      });
      expect(await refused).toBe(413);
      // Queued behind the refused request on the one connection, or sent on a new one once the
      // server has closed it; never left without an answer.
      const next = send(
        agent,
        port,
        '/account/get_user_account',
        Buffer.from('{}'),
        { 'content-type': 'application/json', cookie },
        AbortSignal.timeout(5000),
      );
      expect(await next).toBe(200);
    } finally {
      // Both ends are dropped before the platform closes, since a connection that is still open
      // can hold up the closing of an HTTP server.
      agent.destroy();
      server.server.closeAllConnections();
      await own.close();
    }
  });
});

describe('a refused oversized body', () => {
  /**
   * One POST on a raw connection of its own from a sender that reads only once its whole body is
   * written, as simple clients do: the answer's status line, or the error that ended it.
   */
  function sendThenRead(port: number, head: string, body: Buffer): Promise<string> {
    // Settles on the first of three events: a complete status line, an error or a close. Later
    // calls of resolve have no effect, and it never rejects, so each outcome can be compared as
    // text.
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      // An explicit pause stays in force when the data listener is attached, so nothing is read
      // until resume is called after the body is written.
      socket.pause();
      socket.on('data', (chunk: Buffer) => {
        // Latin-1 turns each byte into one character, so a chunk that ends anywhere cannot garble
        // the text.
        answer += chunk.toString('latin1');
        // A kept connection stays open: the status line is the answer.
        if (answer.includes('\r\n')) {
          resolve(answer.split('\r\n')[0] ?? '');
          socket.destroy();
        }
      });
      // Whatever part of an answer has arrived wins over the error. Splitting an empty answer
      // gives an empty string, which is why || and not ?? falls through to the error code.
      socket.on('error', (e: NodeJS.ErrnoException) =>
        resolve(answer.split('\r\n')[0] || (e.code ?? e.message)),
      );
      socket.on('close', () => resolve(answer.split('\r\n')[0] || 'closed without an answer'));
      // The length is added here so that it always fits the body. The head passed in must
      // therefore end with a line break but without the blank line that closes the headers.
      socket.write(`${head}content-length: ${body.length}\r\n\r\n`);
      // The callback runs once the body has been written, and only then does reading begin.
      socket.write(body, () => socket.resume());
    });
  }

  it('is read by the sender in every case, even one that reads only after writing it all', async () => {
    const own = await startTestPlatform();
    const { cookie } = await own.signIn('13800000001');
    const server = own.platform.newServer;
    await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = server.server.address() as AddressInfo;
      const settings = own.platform.ctx.settings;
      const picture = multipartBody(
        'file',
        'car.jpg',
        'image/jpeg',
        Buffer.alloc(settings.uploadMaxBytes * 2, 1),
      );
      // The filler is 4 MiB of one character, and the JSON around it adds 8, which makes 4194312
      // bytes.
      const json = Buffer.from(JSON.stringify({ x: 'y'.repeat(4 * 1024 * 1024) }));
      const head = (path: string, type: string, close: boolean) =>
        `POST ${path} HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\ncookie: ${cookie}\r\ncontent-type: ${type}\r\n${close ? 'connection: close\r\n' : ''}`;
      const outcomes: string[] = [];
      for (const close of [false, true]) {
        // Whether the answer survives depends on how the server's reply and the sender's writes
        // overlap, so a single round could succeed by luck.
        for (let round = 0; round < 3; round += 1) {
          // The arguments are evaluated in order, so each exchange is over before the next one
          // starts.
          outcomes.push(
            await sendThenRead(
              port,
              head('/thecar/recognize_carinfo', picture.headers['content-type'] ?? '', close),
              picture.payload,
            ),
            await sendThenRead(
              port,
              head('/account/get_user_account', 'application/json', close),
              json,
            ),
          );
        }
      }
      // Two connection modes, three rounds and two bodies give 12 outcomes. Comparing the whole
      // list shows at once which of them ended in an error code and not in a status line.
      expect(outcomes).toEqual(outcomes.map(() => 'HTTP/1.1 413 Payload Too Large'));
    } finally {
      server.server.closeAllConnections();
      await own.close();
    }
  });
});
