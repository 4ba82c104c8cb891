/*
 * Checks that recorded traffic can stand in for real servers: parseHar accepts or refuses a HAR
 * text, and the emulator's server then answers a device's requests from the recording loaded for
 * that device. Most tests share one emulator server and one echo server, so those that load a
 * recording use device names of their own to keep recordings and repeat counts apart. A test
 * builds a file with har, hands it over with load and asks through send, which addresses the echo
 * server. A live answer from there carries no replay mark, which tells it from a recorded one. The
 * last group gives the recording at start instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import type { ProxyAnswer, ProxyRequest } from '../src/server/proxy/proxyTypes';
import { parseHar } from '../src/server/replay/har';
import { fixtureConfig, runServerMain, serverWithEcho } from './serverFixture';

/**
 * Assigned in beforeAll, which runs after the it.each tables are built. A table row therefore
 * cannot read echo.url: rows hold a path, and send adds the address while the test runs.
 */
let app: FastifyInstance;
let echo: Awaited<ReturnType<typeof serverWithEcho>>['echo'];
let close: () => Promise<void>;

// The assignment fills the outer variables and yields the fixture object. Vitest takes only a
// returned function as a clean-up, so the closing needs its own afterAll.
beforeAll(async () => ({ app, echo, close } = await serverWithEcho()));
// Wrapped in a function because close is still undefined when this line registers the hook.
afterAll(() => close());

/**
 * The parts of an entry that a test may care about; har fills in the rest of what the format asks
 * for.
 */
interface Recorded {
  /**
   * POST when left out.
   */
  method?: string;
  /** Recorded against another server: only the path counts. */
  url: string;
  /**
   * A form can be recorded as raw text or as a list of params, and the matching tests use both.
   */
  postData?: {
    mimeType: string;
    text?: string;
    params?: { name: string; value?: string; fileName?: string }[];
  };
  /**
   * 200 when left out; 0 marks a request that got no answer.
   */
  status?: number;
  /**
   * The response body as it stands in the file, so already base64 when encoding says so.
   */
  text?: string;
  encoding?: string;
  /**
   * Seconds after the recording's start at 10:00:00 UTC: 2 gives 10:00:02. Left out, the entry's
   * index is used, so the listed order is also the order in time.
   */
  at?: number;
}

/** A HAR 1.2 file with the fields the format requires, as developer tools write it. */
function har(entries: Recorded[]) {
  // Every response claims gzip although its text is stored unpacked; the matching test relies on
  // this to see that header dropped. The sizes are fixed and do not follow the text, so nothing
  // may be concluded from them.
  return {
    log: {
      version: '1.2',
      creator: { name: 'a browser', version: '1' },
      entries: entries.map((e, i) => ({
        startedDateTime: new Date(Date.UTC(2027, 0, 3, 10, 0, e.at ?? i)).toISOString(),
        time: 5,
        request: {
          method: e.method ?? 'POST',
          url: e.url,
          httpVersion: 'HTTP/1.1',
          cookies: [],
          headers: [],
          queryString: [],
          headersSize: -1,
          bodySize: -1,
          ...(e.postData && { postData: e.postData }),
        },
        response: {
          status: e.status ?? 200,
          statusText: 'OK',
          httpVersion: 'HTTP/1.1',
          cookies: [],
          headers: [
            { name: 'Content-Type', value: 'application/json; charset=utf-8' },
            { name: 'Content-Encoding', value: 'gzip' },
          ],
          content: {
            size: 10,
            mimeType: 'application/json',
            text: e.text ?? '{"status":1000}',
            ...(e.encoding && { encoding: e.encoding }),
          },
          redirectURL: '',
          headersSize: -1,
          bodySize: -1,
        },
        cache: {},
        timings: { send: 0, wait: 5, receive: 0 },
      })),
    },
  };
}

/**
 * A string is sent as it is, which lets a test load text that is broken; anything else is turned
 * into JSON first. The raw response is returned, so a test that expects a refusal can look at the
 * status code.
 */
async function load(device: string, file: unknown, name = 'session.har') {
  const text = typeof file === 'string' ? file : JSON.stringify(file);
  return app.inject({ method: 'POST', url: '/__emu/replay', payload: { device, name, text } });
}

/**
 * Sends a request the way the device does, through the emulator's HTTP route. The recordings name
 * another host than echo.url, so a match shows that the host was not compared.
 */
async function send(device: string, request: Omit<ProxyRequest, 'url'> & { path: string }) {
  const { path, ...rest } = request;
  const res = await app.inject({
    method: 'POST',
    url: '/__emu/http',
    payload: { device, request: { ...rest, url: echo.url + path } },
  });
  return res.json() as ProxyAnswer;
}

/**
 * Gives the error message when the answer is a failure, so a failed comparison prints the reason
 * instead of an undefined body.
 */
const bodyOf = (answer: ProxyAnswer) => (answer.ok ? answer.response.body : answer.error.msg);
/**
 * The .example ending is reserved and belongs to no real host, so an answer cannot have come from
 * this address.
 */
const RECORDED_AT = 'https://api.elsewhere.example';

describe('reading a HAR file', () => {
  // Each row spoils one thing in the file. The number in an expected path is the entry's index:
  // the relative address stands in the second entry, hence log.entries.1. The status row replaces
  // only the entry's own status, because the quotes inside the response text are escaped in the
  // JSON and do not match the pattern.
  it.each<[string, string, string]>([
    ['no JSON', '{"log":', 'it is not JSON'],
    ['no log', '{}', 'it is not a HAR 1.2 file: the file must have required properties log'],
    [
      'an entry without its address',
      JSON.stringify({
        log: { ...har([]).log, entries: [{ ...har([{ url: 'x' }]).log.entries[0], request: {} }] },
      }),
      'it is not a HAR 1.2 file: log.entries.0.request must have required properties',
    ],
    [
      'a status that is no number',
      JSON.stringify(har([{ url: `${RECORDED_AT}/a` }])).replace('"status":200', '"status":"200"'),
      'it is not a HAR 1.2 file: log.entries.0.response.status must be integer',
    ],
    [
      'an entry whose address is no whole address',
      JSON.stringify(har([{ url: `${RECORDED_AT}/a` }, { url: '/userManage/myCenter' }])),
      'it is not a HAR 1.2 file: log.entries.1.request.url is not an absolute address',
    ],
  ])('refuses %s with one line', (_case, text, line) => {
    // Given a string, toThrow passes when the message contains it, so a row may stop before the
    // list of missing properties.
    expect(() => parseHar(text)).toThrow(line);
  });

  it('takes a file with more fields than the format requires', () => {
    const file = har([{ url: `${RECORDED_AT}/a` }]);
    // pages is an optional part of the format and _extra is unknown to it. Neither may cause a
    // refusal.
    const more = { log: { ...file.log, pages: [{ id: 'p' }], _extra: 1 } };
    expect(parseHar(JSON.stringify(more)).log.entries).toHaveLength(1);
  });

  it('refuses a bad file from the panel, saying which file and why, and keeps replay off', async () => {
    const res = await load('dev-bad', '{"log":{}}', 'broken.har');
    expect(res.statusCode).toBe(400);
    // The message joins the name given to load with the reason from parseHar. It is compared
    // whole, so a change to either wording shows up here.
    expect(res.json()).toEqual({
      msg: 'broken.har is not loaded: it is not a HAR 1.2 file: log must have required properties version, creator, entries',
    });
    // A refused file must leave the device without a recording, not with an empty one that would
    // fail its requests.
    const status = await app.inject({ method: 'GET', url: '/__emu/replay?device=dev-bad' });
    expect(status.json()).toEqual({ replay: null });
  });

  // The refusal comes when the file is loaded, not later at the first request that finds no match.
  it('refuses from the panel a recording with an address it could not match', async () => {
    const res = await load('dev-relative', har([{ url: 'userManage/myCenter' }]), 'cut.har');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      msg: 'cut.har is not loaded: it is not a HAR 1.2 file: log.entries.0.request.url is not an absolute address',
    });
  });
});

describe('answering from a recording', () => {
  // Each row holds a recorded entry and a device request that must count as the same.
  // code=1234&account=138 matches the values account 138 and code 1234, so the order of fields
  // plays no part; the GET row also matches the number 2 with the text "2". In the upload row the
  // recorded file part has no content and is called a.jpg while the device sends car.jpg, so
  // neither the bytes nor the file name may decide the match.
  it.each<[string, Recorded, Omit<ProxyRequest, 'url'> & { path: string }]>([
    [
      'a form, its fields in another order',
      {
        url: `${RECORDED_AT}/biz/login`,
        postData: { mimeType: 'application/x-www-form-urlencoded', text: 'code=1234&account=138' },
      },
      { path: '/biz/login', method: 'post', values: { account: '138', code: '1234' } },
    ],
    [
      'a form a browser wrote as its fields',
      {
        url: `${RECORDED_AT}/biz/login`,
        postData: {
          mimeType: 'application/x-www-form-urlencoded; charset=UTF-8',
          params: [
            { name: 'code', value: '1234' },
            { name: 'account', value: '138' },
          ],
        },
      },
      { path: '/biz/login', method: 'post', values: { account: '138', code: '1234' } },
    ],
    [
      'a JSON body, its keys in another order at every depth',
      {
        url: `${RECORDED_AT}/orders/save`,
        postData: { mimeType: 'application/json', text: '{"b":[{"y":2,"x":1}],"a":null}' },
      },
      { path: '/orders/save', method: 'post', body: { a: null, b: [{ x: 1, y: 2 }] } },
    ],
    [
      'a GET, its query in another order',
      { method: 'GET', url: `${RECORDED_AT}/list?size=10&page=2` },
      { path: '/list', method: 'get', values: { page: 2, size: 10 } },
    ],
    [
      'an upload a browser wrote as multipart text',
      {
        url: `${RECORDED_AT}/upload`,
        postData: {
          mimeType: 'multipart/form-data; boundary=----b1',
          text: '------b1\r\nContent-Disposition: form-data; name="kind"\r\n\r\ncar\r\n------b1\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\r\n------b1--\r\n',
        },
      },
      {
        path: '/upload',
        method: 'post',
        values: { kind: 'car' },
        files: { file: '/__emu/samples/car.jpg' },
      },
    ],
  ])('matches %s', async (_case, recorded, request) => {
    // A random name per row, because all rows use the same server and a recording stays with its
    // device.
    const device = `dev-m${Math.random().toString(36).slice(2, 8)}`;
    // Checked first, so that a refused file fails here and not as a puzzling mismatch further
    // down.
    expect(
      (await load(device, har([{ ...recorded, text: '{"status":1000,"data":"recorded"}' }])))
        .statusCode,
    ).toBe(200);
    const answer = await send(device, request);
    expect(answer).toMatchObject({ ok: true, replay: 'answered' });
    expect(bodyOf(answer)).toEqual({ status: 1000, data: 'recorded' });
    // The recorded body is given decoded: its travel headers no longer apply.
    expect(answer.ok && answer.response.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
    });
  });

  // The recording below holds one POST form, account=138&code=1234, and each row departs from it
  // in one respect. The last row keeps the method, path and fields but sends them as JSON, so the
  // kind of body is part of the match.
  it.each<[string, Omit<ProxyRequest, 'url'> & { path: string }]>([
    [
      'another value',
      { path: '/biz/login', method: 'post', values: { account: '139', code: '1234' } },
    ],
    [
      'a field more',
      { path: '/biz/login', method: 'post', values: { account: '138', code: '1234', x: '1' } },
    ],
    [
      'another method',
      { path: '/biz/login', method: 'get', values: { account: '138', code: '1234' } },
    ],
    [
      'another path',
      { path: '/biz/login2', method: 'post', values: { account: '138', code: '1234' } },
    ],
    [
      'JSON with the same fields',
      { path: '/biz/login', method: 'post', body: { account: '138', code: '1234' } },
    ],
  ])(
    'lists %s as unmatched and answers it with a failure, sending nothing',
    async (_case, request) => {
      const device = `dev-u${Math.random().toString(36).slice(2, 8)}`;
      await load(
        device,
        har([
          {
            url: `${RECORDED_AT}/biz/login`,
            postData: {
              mimeType: 'application/x-www-form-urlencoded',
              text: 'account=138&code=1234',
            },
          },
        ]),
      );
      // The address leads to the running echo server, which the emulator may reach. A request that
      // was passed on would come back without a replay mark and fail the comparison.
      const answer = await send(device, request);
      expect(answer).toEqual({
        ok: false,
        replay: 'unmatched',
        error: {
          msg: `network error: session.har holds no answer for ${request.method.toUpperCase()} ${request.path}`,
        },
      });
      const status = (
        await app.inject({ method: 'GET', url: `/__emu/replay?device=${device}` })
      ).json() as {
        replay: { unmatched: { method: string; url: string }[] };
      };
      // Exactly one line per failed request. The url is only checked for containing the path,
      // which leaves open how the host and the query are written in it.
      expect(status.replay.unmatched).toEqual([
        {
          at: expect.any(Number),
          method: request.method.toUpperCase(),
          url: expect.stringContaining(request.path),
        },
      ]);
    },
  );

  it('answers a repeated request with its answers in order, then the last again', async () => {
    const same = {
      url: `${RECORDED_AT}/count`,
      postData: { mimeType: 'application/json', text: '{}' },
    };
    // Listed out of order: the recording's times decide.
    await load(
      'dev-repeat',
      har([
        { ...same, text: '{"n":2}', at: 2 },
        { ...same, text: '{"n":1}', at: 1 },
        { ...same, text: '{"n":3}', at: 3 },
      ]),
    );
    // Five requests against three answers, to go past the end of the recording: the times sort
    // them to 1, 2, 3, and the last one then repeats.
    const answers = [];
    // Each request is awaited before the next is sent, since the answers are handed out in the
    // order the requests arrive.
    for (let i = 0; i < 5; i++)
      answers.push(bodyOf(await send('dev-repeat', { path: '/count', method: 'post', body: {} })));
    expect(answers).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 3 }, { n: 3 }]);
    // Another device counts its own repeats.
    await load(
      'dev-repeat-2',
      har([
        { ...same, text: '{"n":1}' },
        { ...same, text: '{"n":2}' },
      ]),
    );
    expect(
      bodyOf(await send('dev-repeat-2', { path: '/count', method: 'post', body: {} })),
    ).toEqual({ n: 1 });
  });

  it('answers a body kept as base64, and a request recorded without an answer as a failure', async () => {
    // The base64 text holds a character of several UTF-8 bytes, so decoding it byte by byte into
    // characters would spoil the message.
    await load(
      'dev-kinds',
      har([
        {
          url: `${RECORDED_AT}/b64`,
          text: Buffer.from('{"status":1000,"message":"好"}').toString('base64'),
          encoding: 'base64',
        },
        { url: `${RECORDED_AT}/lost`, status: 0, text: '' },
      ]),
    );
    expect(bodyOf(await send('dev-kinds', { path: '/b64', method: 'post' }))).toEqual({
      status: 1000,
      message: '好',
    });
    // The entry was found, so the mark is answered and not unmatched, even though what is replayed
    // is a failure.
    expect(await send('dev-kinds', { path: '/lost', method: 'post' })).toEqual({
      ok: false,
      replay: 'answered',
      error: { msg: 'network error: POST /lost had no answer when it was recorded' },
    });
  });

  it('goes back to the servers when the replay stops', async () => {
    await load('dev-stop', har([{ url: `${RECORDED_AT}/json`, text: '{"recorded":true}' }]));
    // Shows that the recording is in use before it is stopped; without this the live answer below
    // would prove little.
    expect(bodyOf(await send('dev-stop', { path: '/json', method: 'post' }))).toEqual({
      recorded: true,
    });
    await app.inject({
      method: 'POST',
      url: '/__emu/replay/stop',
      payload: { device: 'dev-stop' },
    });
    // The same request again. The echo server describes what it received, so method and path in
    // the body show that it really got there.
    const live = await send('dev-stop', { path: '/json', method: 'post' });
    expect(live.replay).toBeUndefined();
    expect(bodyOf(live)).toMatchObject({ method: 'POST', path: '/json' });
  });

  it('still refuses an address that is no server of the app', async () => {
    // The recording holds exactly this address, so only the list of allowed servers, which has
    // just the echo server, can make the request fail.
    await load('dev-policy', har([{ url: 'http://127.0.0.1:1/json' }]));
    // Sent without the send helper, which would put the echo server's address in front.
    const res = await app.inject({
      method: 'POST',
      url: '/__emu/http',
      payload: {
        device: 'dev-policy',
        request: { url: 'http://127.0.0.1:1/json', method: 'post' },
      },
    });
    expect((res.json() as ProxyAnswer).ok).toBe(false);
    // No mark at all: the request is reported neither as answered nor as unmatched by the
    // recording.
    expect((res.json() as ProxyAnswer).replay).toBeUndefined();
  });
});

describe('a recording given on the command line', () => {
  // Port 0 lets the system pick a free port, so a server that starts against expectation does not
  // collide with one already running.
  const start = (args: string[]) => runServerMain(args, { EMULATOR_PORT: '0' });

  // A null text means that the file is never written. The patterns are anchored at both ends and a
  // dot does not match a line break, so stderr must hold this single line and nothing else; .+
  // stands for the temporary folder.
  it.each<[string, string | null, RegExp]>([
    [
      'a missing file',
      null,
      /^The device emulator cannot start: the recording .+missing\.har is not a readable file\n$/,
    ],
    [
      'a file that is no HAR',
      '{"log":{"version":"1.2"}}',
      /^The device emulator cannot start: the recording .+bad\.har is refused: it is not a HAR 1\.2 file: log must have required properties creator, entries\n$/,
    ],
  ])('refuses %s in one line, before it starts', async (_case, text, line) => {
    // A new folder for each row, so missing.har cannot be left over from another run.
    const dir = mkdtempSync(join(tmpdir(), 'hezhou-emu-replay-'));
    const file = join(dir, text === null ? 'missing.har' : 'bad.har');
    if (text !== null) writeFileSync(file, text);
    const { code, stderr } = await start(['--replay', file]);
    // A server that started and had to be killed after the time limit would not give 1 here.
    expect(code).toBe(1);
    expect(stderr).toMatch(line);
  });

  it('answers every device from it, each counting its own repeats, until one stops', async () => {
    const file = har([
      { url: `${RECORDED_AT}/json`, text: '{"n":1}' },
      { url: `${RECORDED_AT}/json`, text: '{"n":2}' },
    ]);
    // A server of its own, because a recording given at start applies to every device and would
    // change the answers of the shared one. It may reach the same echo server, which answers once
    // a replay stops.
    const own = await buildServer(fixtureConfig([echo.url]), {
      replay: { name: 'cli.har', har: parseHar(JSON.stringify(file)) },
    });
    const call = async (device: string) => {
      const res = await own.inject({
        method: 'POST',
        url: '/__emu/http',
        payload: { device, request: { url: `${echo.url}/json`, method: 'post' } },
      });
      return bodyOf(res.json() as ProxyAnswer);
    };
    try {
      // The first device uses up both answers, yet the second begins at the first one again.
      expect(await call('dev-c1')).toEqual({ n: 1 });
      expect(await call('dev-c1')).toEqual({ n: 2 });
      expect(await call('dev-c2')).toEqual({ n: 1 });
      // A device that has sent nothing already has the recording; answers counts its two entries.
      expect(
        (await own.inject({ method: 'GET', url: '/__emu/replay?device=dev-c3' })).json(),
      ).toEqual({
        replay: { name: 'cli.har', answers: 2, unmatched: [] },
      });
      await own.inject({
        method: 'POST',
        url: '/__emu/replay/stop',
        payload: { device: 'dev-c2' },
      });
      // The stop holds for one device only: dev-c2 now reaches the echo server, while dev-c1 keeps
      // getting the last recorded answer.
      expect(await call('dev-c2')).toMatchObject({ path: '/json' });
      expect(await call('dev-c1')).toEqual({ n: 2 });
    } finally {
      // Closed even when an expectation fails, since afterAll knows only the shared server.
      await own.close();
    }
  });
});
