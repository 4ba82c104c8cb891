/*
 * Drives the request layer through a fake kit and pins what the merchant sees, what goes out and
 * how a call ends. A test typically starts a call without awaiting it, lets the fake clock or the
 * promise steps run, has the fake answer or fail the waiting request, and only then awaits the
 * call. Awaiting earlier would hang, since nothing else answers. What the merchant sees is checked
 * through `fake.events`, text entries that start with the clock's milliseconds; what went out is
 * checked through `fake.sent` or the mocked `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequestLayer, inBackground } from './requestLayer';
import { createFakeRequestKit, settle, TEST_SERVERS } from './testing/fakeRequestKit';

beforeEach(() => {
  vi.useFakeTimers();
  // Starting the clock at 0 lets the expected entries carry plain elapsed times: "500 show" means
  // 500 ms after the test began.
  vi.setSystemTime(0);
});
// Puts the real clock back, so the faked one does not outlive the test.
afterEach(() => vi.useRealTimers());

describe('progress indicator', () => {
  // The indicator waits 500 ms. Answers at 300 and 499 come before it and leave just the hide,
  // which is sent even though nothing was shown; an answer at 800 finds it shown at 500 and hides
  // it at 800.
  it.each([
    { answerAt: 300, events: ['300 hide'] },
    { answerAt: 499, events: ['499 hide'] },
    { answerAt: 800, events: ['500 show 加载中', '800 hide'] },
  ])('an answer after $answerAt ms gives $events', async ({ answerAt, events }) => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/bizUser/logout');
    // The async form also runs promise steps, so the request has reached the fake by the time it
    // is answered.
    await vi.advanceTimersByTimeAsync(answerAt);
    fake.answerNext({ body: { status: 1000 } });
    await call;
    // Runs well past the 500 ms mark after the answer. A show timer left running by a call
    // answered at 300 would fire at 500 and add an entry here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.events).toEqual(events);
  });

  // The layer does not count open requests. The slow call shows the indicator at 500, the quick
  // one starts at 600 and its answer at 700 hides it, although the slow call stays open until 1000
  // and then sends a hide of its own.
  it('is one for the app: a request that ends hides it while a slow one still runs', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const slow = layer.postForm('/slow');
    await vi.advanceTimersByTimeAsync(600);
    const quick = layer.postForm('/quick');
    await vi.advanceTimersByTimeAsync(100);
    // Index 1 is the quick request, sent second. `answerNext` would take the slow one, which has
    // waited longest, so the order of answers has to be forced by index.
    fake.pending[1]?.answer({ body: { status: 1000 } });
    await quick;
    await vi.advanceTimersByTimeAsync(300);
    fake.answerNext({ body: { status: 1000 } });
    await slow;
    // The slow request's 500 ms had passed, so it does not show the indicator again.
    expect(fake.events).toEqual(['500 show 加载中', '700 hide', '1000 hide']);
  });

  // A hide from one request leaves the show timer of another alone. The quick call ends at 200 and
  // hides, the slow call's timer still fires at 500, and its answer at 900 hides again. The quick
  // call's own timer, due at 600, is gone by then.
  it('is shown by a slow request whose own 500 ms have not passed when another ends', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const slow = layer.postForm('/slow');
    await vi.advanceTimersByTimeAsync(100);
    const quick = layer.postForm('/quick');
    await vi.advanceTimersByTimeAsync(100);
    fake.pending[1]?.answer({ body: { status: 1000 } });
    await quick;
    await vi.advanceTimersByTimeAsync(700);
    fake.answerNext({ body: { status: 1000 } });
    await slow;
    expect(fake.events).toEqual(['200 hide', '500 show 加载中', '900 hide']);
  });

  it('disappears on a transport failure, which fails the call with "network error"', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postJson('/thecar/save_login_log', { userId: '' });
    // The expectation is attached before the failure is triggered. A promise that rejects with no
    // handler yet would be reported as an unhandled rejection. The anchors in the pattern demand
    // the whole message, not just a part of it.
    const outcome = expect(call).rejects.toThrow(/^network error$/);
    await vi.advanceTimersByTimeAsync(600);
    fake.failNext();
    await outcome;
    await vi.advanceTimersByTimeAsync(1000);
    // The hide comes before the toast although both fall at 600, and the list is compared in
    // order.
    expect(fake.events).toEqual([
      '500 show 加载中',
      '600 hide',
      '600 toast 网络异常，请稍后重试 middle',
    ]);
  });
});

describe('polls in the background', () => {
  it('never show the indicator, however slow', async () => {
    const fake = createFakeRequestKit();
    const poll = inBackground(createRequestLayer(fake.kit)).postForm('/checkBill/checkInfo');
    await vi.advanceTimersByTimeAsync(3000);
    fake.answerNext({ body: { status: 1000 } });
    expect((await poll).body).toEqual({ status: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    // An empty list also rules out a hide. A foreground call leaves one even when its indicator
    // was never shown, so a poll must skip both halves.
    expect(fake.events).toEqual([]);
  });

  // The merchant's call starts at 0 and shows the indicator at 500. The poll starts at 100 and is
  // answered at 600, where a hide would wrongly tell the merchant that the cancelling had
  // finished. The single hide belongs to the merchant's own answer at 900.
  it("never hide the indicator of the merchant's own slow request", async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const own = layer.postForm('/checkBill/cancelOrder');
    await vi.advanceTimersByTimeAsync(100);
    const poll = inBackground(layer).postForm('/checkBill/checkInfo');
    await vi.advanceTimersByTimeAsync(500);
    fake.pending[1]?.answer({ body: { status: 1000 } });
    await poll;
    await vi.advanceTimersByTimeAsync(300);
    fake.answerNext({ body: { status: 1000 } });
    await own;
    expect(fake.events).toEqual(['500 show 加载中', '900 hide']);
  });

  it('fail as any request does, with the toast and without the indicator', async () => {
    const fake = createFakeRequestKit();
    const poll = inBackground(createRequestLayer(fake.kit)).postForm('/userManage/myCenter');
    const outcome = expect(poll).rejects.toThrow(/^network error$/);
    await vi.advanceTimersByTimeAsync(600);
    fake.failNext();
    await outcome;
    expect(fake.events).toEqual(['600 toast 网络异常，请稍后重试 middle']);
  });

  it('send what the same request in the foreground sends', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    // The same call goes out twice on one layer, first in the foreground and then in the
    // background. Sending from the background may change what is shown but not the record the
    // shell receives.
    for (const sender of [layer, inBackground(layer)]) {
      const call = sender.postJson('/account/get_user_account', { userId: 7 });
      await vi.advanceTimersByTimeAsync(0);
      fake.answerNext({ body: { isSuccess: true } });
      await call;
    }
    expect(fake.sent[1]).toEqual(fake.sent[0]);
  });
});

describe('transport failures', () => {
  const TOAST = 'toast 网络异常，请稍后重试 middle';

  // The 3 s run from the notice that was shown. With a toast at 100, a failure at 3099 is 2999 ms
  // later and stays quiet, while one at 3100 is exactly 3000 ms later and is told again, so the
  // end of the span is exclusive.
  it.each([
    { what: 'three calls failing together', failAt: [100, 100, 100], toasts: ['100'] },
    { what: 'failures within 3 s of the notice', failAt: [100, 1500, 3099], toasts: ['100'] },
    { what: 'a failure 3 s after the notice', failAt: [100, 3100], toasts: ['100', '3100'] },
  ])('tell the merchant once per burst: $what', async ({ failAt, toasts }) => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const calls = failAt.map(() => layer.postForm('/bizUser/messageCode', { account: '1' }));
    const outcomes = calls.map((call) => expect(call).rejects.toThrow(/^network error$/));
    let clock = 0;
    for (const at of failAt) {
      // `failAt` holds times since the start, while the timer takes a step, hence the difference.
      // For 100, 1500, 3099 the steps are 100, 1400 and 1599; for equal times the step is 0.
      await vi.advanceTimersByTimeAsync(at - clock);
      clock = at;
      fake.failNext();
      // Lets the promise steps of this failure finish before the clock moves on, so its toast
      // carries the time of the failure.
      await settle();
    }
    await Promise.all(outcomes);
    expect(fake.events.filter((e) => e.endsWith(TOAST))).toEqual(
      toasts.map((at) => `${at} ${TOAST}`),
    );
  });

  it.each([
    { what: "within 3 s of the first window's notice", secondAt: 2900, toasts: [] },
    { what: '3 s after it', secondAt: 3100, toasts: ['3100'] },
  ])('tell it across the windows once per burst: $what', async ({ secondAt, toasts }) => {
    // Plays the store that the windows share. The first notice is written at clock 0, so 0 has to
    // count as a real time and null alone means that no notice was given; a plain truthiness test
    // would miss the first notice.
    let noticeAt: number | null = null;
    const networkNoticeStamp = {
      read: () => Promise.resolve(noticeAt),
      write: (at: number) => void (noticeAt = at),
    };
    const first = createFakeRequestKit({ networkNoticeStamp });
    const second = createFakeRequestKit({ networkNoticeStamp });
    const failIn = async (fake: typeof first) => {
      // A new layer is made for each failure, so no memory inside a layer can silence the second
      // window. Its silence at 2900 can come only from the shared stamp, and at 3100 the stamp of
      // 0 is too old to hold it back.
      const call = createRequestLayer(fake.kit).postForm('/bizUser/logout');
      const outcome = expect(call).rejects.toThrow(/^network error$/);
      await settle();
      fake.failNext();
      await outcome;
      await settle();
    };
    await failIn(first);
    await vi.advanceTimersByTimeAsync(secondAt);
    await failIn(second);
    expect(first.events.filter((e) => e.endsWith(TOAST))).toEqual([`0 ${TOAST}`]);
    expect(second.events.filter((e) => e.endsWith(TOAST))).toEqual(
      toasts.map((at) => `${at} ${TOAST}`),
    );
  });

  // The call still fails, because 500 is one of the failing status codes, but the server was
  // reached, so the merchant is not told that the network is down.
  it('an answer of any status is no network failure', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/a');
    await settle();
    fake.answerNext({ statusCode: 500, body: 'HTTP 500' });
    await expect(call).rejects.toThrow();
    expect(fake.events.filter((e) => e.includes('网络异常'))).toEqual([]);
  });

  it("on the developer's machine too", async () => {
    const fake = createFakeRequestKit({
      isLocalDev: () => true,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(createRequestLayer(fake.kit).postForm('/a')).rejects.toThrow(/^network error$/);
    expect(fake.events).toEqual([`0 ${TOAST}`]);
  });
});

describe('envelope rules on HTTP 200', () => {
  // A refusal is not a failure: the call resolves with the complete answer in every row, and the
  // caller has to look at the body. A status of 1001 or `isSuccess: false` shows the message if
  // there is one, 1404 opens the login page before its toast, and a message that comes with
  // success stays unshown. Text that is no record passes through unchanged.
  it.each([
    { body: { status: 1001, message: '验证码错误' }, events: ['0 toast 验证码错误 middle'] },
    { body: { status: 1001 }, events: [] },
    { body: { status: 1000, message: 'ok' }, events: [] },
    { body: { isSuccess: true }, events: [] },
    {
      body: { isSuccess: false, message: '图片无法识别' },
      events: ['0 toast 图片无法识别 middle'],
    },
    { body: { success: true, message: 'ok' }, events: [] },
    {
      body: { status: 1404, message: '请重新登录' },
      events: ['0 login', '0 toast 请重新登录 middle'],
    },
    { body: { status: 1404 }, events: ['0 login'] },
    { body: 'not a record', events: [] },
  ])('$body gives $events and the whole answer', async ({ body, events }) => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/userManage/myCenter', { auserId: 1 });
    await settle();
    fake.answerNext({ body, headers: { 'x-a': '1' } });
    await expect(call).resolves.toEqual({ body, statusCode: 200, headers: { 'x-a': '1' } });
    // Hides are left out of the comparison because a foreground call sends one whatever the body
    // says.
    expect(fake.events.filter((e) => !e.endsWith('hide'))).toEqual(events);
  });

  it.each(['/thecar/get_lottery_info', '/account/get_user_account'])(
    '%s is exempt: a refusal or 1404 shows nothing and opens nothing',
    async (path) => {
      const fake = createFakeRequestKit();
      const layer = createRequestLayer(fake.kit);
      const call = layer.postJson(path, { userId: 1 });
      await settle();
      // The body would trigger the login page and a toast at any address that is not exempt, so
      // the silence comes from the path alone.
      fake.answerNext({ body: { status: 1404, isSuccess: false, message: '未登录' } });
      await expect(call).resolves.toMatchObject({ body: { status: 1404 } });
      expect(fake.kit.showToast).not.toHaveBeenCalled();
      expect(fake.kit.openLogin).not.toHaveBeenCalled();
    },
  );

  it('does not reopen the login page from the login page itself', async () => {
    const fake = createFakeRequestKit({ currentWindowName: () => 'LoginWin' });
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/bizUser/logout');
    await settle();
    fake.answerNext({ body: { status: 1404, message: '未登录' } });
    await expect(call).resolves.toMatchObject({ body: { status: 1404 } });
    expect(fake.kit.openLogin).not.toHaveBeenCalled();
  });

  // Text holding a JSON record is parsed before the envelope rules run, so the caller receives a
  // record and the refusal's message is shown.
  it('reads a body the shell handed over as JSON text', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/bizUser/messageCode', { account: '13800000000' });
    await settle();
    fake.answerNext({ body: '{"status":1001,"message":"请稍后再试"}' });
    await expect(call).resolves.toMatchObject({ body: { status: 1001 } });
    expect(fake.kit.showToast).toHaveBeenCalledWith('请稍后再试', 'middle');
  });
});

describe('HTTP status codes other than 200', () => {
  it.each([400, 401, 500])('%i fails with the JSON text of { status, message }', async (code) => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/newOder/addOder', {});
    // The error text takes its `status` from the HTTP code, not from the envelope: a 400 whose
    // body says 1001 gives {"status":400,"message":"参数错误"}. The property order matters, as the
    // comparison is made on text.
    const outcome = expect(call).rejects.toThrow(
      JSON.stringify({ status: code, message: '参数错误' }),
    );
    await settle();
    fake.answerNext({ statusCode: code, body: { status: 1001, message: '参数错误' } });
    await outcome;
    expect(fake.kit.showToast).not.toHaveBeenCalled();
  });

  // These codes neither fail the call nor apply the envelope rules: even a body with status 1404
  // opens no login page. A caller that cares has to check `statusCode` itself.
  it.each([302, 404, 503])('%i gives the answer without any rule', async (code) => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/x');
    await settle();
    fake.answerNext({ statusCode: code, body: { status: 1404, message: 'gone' } });
    await expect(call).resolves.toMatchObject({ statusCode: code });
    expect(fake.events.filter((e) => !e.endsWith('hide'))).toEqual([]);
  });

  it('an exempt address fails on no status code', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const call = layer.postJson('/thecar/get_lottery_info', { userId: 1 });
    await settle();
    // On an address that is not exempt, a 500 would fail the call; here it resolves and the caller
    // sees the code.
    fake.answerNext({ statusCode: 500, body: { message: 'boom' } });
    await expect(call).resolves.toMatchObject({ statusCode: 500 });
  });
});

describe('what the shell is asked to send', () => {
  // Each row pairs a call with the exact record the shell must get. Together they pin how the base
  // URL is joined to the path and where the fields go: `values` for a form, `body` for JSON,
  // `files` for an upload.
  it.each([
    {
      how: 'postForm without fields sends an empty form to the business base',
      send: (l: ReturnType<typeof createRequestLayer>) => l.postForm('/bizUser/logout'),
      record: { url: 'http://biz.test/biz/bizUser/logout', method: 'post', values: {} },
    },
    {
      how: 'postForm sends form values, leaving out absent ones',
      send: (l: ReturnType<typeof createRequestLayer>) =>
        l.postForm('/bizUser/login', { account: '138', code: '123456', extra: undefined }),
      record: {
        url: 'http://biz.test/biz/bizUser/login',
        method: 'post',
        values: { account: '138', code: '123456' },
      },
    },
    {
      how: 'postJson sends a JSON body with its content type to the new base',
      send: (l: ReturnType<typeof createRequestLayer>) =>
        l.postJson('/thecar/save_login_log', { versionNumber: '', userId: '3' }),
      record: {
        url: 'http://new.test/thecar/save_login_log',
        method: 'post',
        body: { versionNumber: '', userId: '3' },
        headers: { 'Content-Type': 'application/json' },
      },
    },
    {
      how: 'postUpload sends each field as a file to the new base',
      send: (l: ReturnType<typeof createRequestLayer>) =>
        l.postUpload('/thecar/recognize_carinfo', { file: '/pictures/car.jpg' }),
      record: {
        url: 'http://new.test/thecar/recognize_carinfo',
        method: 'post',
        files: { file: '/pictures/car.jpg' },
      },
    },
    {
      how: 'sendRequest takes business and form when the record names neither',
      // The entry in `config` ends up beside `url` and `method` in the record, not among the form
      // values.
      send: (l: ReturnType<typeof createRequestLayer>) =>
        l.sendRequest({ url: '/a', data: { n: 1 }, config: { timeoutMs: 9000 } }),
      record: { url: 'http://biz.test/biz/a', method: 'post', values: { n: 1 }, timeoutMs: 9000 },
    },
    {
      how: 'sendRequest with the auth base',
      // Without `data`, a JSON request still carries an empty object as its body.
      send: (l: ReturnType<typeof createRequestLayer>) =>
        l.sendRequest({ url: '/b', baseUrlType: 'auth', transferDataType: 'json' }),
      record: {
        url: 'http://auth.test/biz/b',
        method: 'post',
        body: {},
        headers: { 'Content-Type': 'application/json' },
      },
    },
  ])('$how', async ({ send, record }) => {
    const fake = createFakeRequestKit();
    const call = send(createRequestLayer(fake.kit));
    await settle();
    // Checked while the request is still open, since the record is complete once it is sent. The
    // answer afterwards merely lets the call finish.
    expect(fake.sent).toEqual([record]);
    fake.answerNext();
    await call;
  });
});

describe('server environment', () => {
  it('is read once per page and kept', async () => {
    const fake = createFakeRequestKit();
    const layer = createRequestLayer(fake.kit);
    const first = layer.postForm('/a');
    // Starts before the first call's read of the environment has finished, and from a background
    // sender. One read in total means that both wait for the same one.
    const second = inBackground(layer).postJson('/b');
    await settle();
    fake.answerNext();
    fake.answerNext();
    await Promise.all([first, second]);
    // From here on a new read would give another business address. The third call still goes to
    // the first one, so a changed environment does not reach a layer that has already read its
    // servers.
    vi.mocked(fake.kit.getEnvConfig).mockResolvedValue({
      server: { ...TEST_SERVERS, business: { baseURL: 'http://other.test/biz' } },
    });
    const third = layer.postForm('/a');
    await settle();
    expect(fake.sent.map((r) => r.url)).toEqual([
      'http://biz.test/biz/a',
      'http://new.test/b',
      'http://biz.test/biz/a',
    ]);
    expect(fake.kit.getEnvConfig).toHaveBeenCalledTimes(1);
    fake.answerNext();
    await third;
  });

  // Only a successful read is kept. The first call fails with the read's own error and sends
  // nothing, which is why `sent` holds a single address; the second call reads again and goes out.
  // Keeping the rejected promise would block the page's requests for good.
  it('is read again after a failed read', async () => {
    const fake = createFakeRequestKit();
    vi.mocked(fake.kit.getEnvConfig).mockRejectedValueOnce(new Error('prefs not ready'));
    const layer = createRequestLayer(fake.kit);
    await expect(layer.postForm('/a')).rejects.toThrow('prefs not ready');
    const second = layer.postForm('/a');
    await settle();
    expect(fake.sent.map((r) => r.url)).toEqual(['http://biz.test/biz/a']);
    fake.answerNext();
    await second;
  });

  // With no shell to ask, a failed read gives way to a fixed local server set. With a shell
  // present, the same failure must stop the request, as the next test shows.
  it("falls back to the stand-in on the developer's machine outside the shell", async () => {
    const fake = createFakeRequestKit({
      hasShell: () => false,
      getEnvConfig: () => Promise.reject(new Error('no shell')),
    });
    const layer = createRequestLayer(fake.kit);
    await expect(layer.getServerConfig()).resolves.toEqual({
      business: { baseURL: 'http://127.0.0.1:5050/biz' },
      auth: { baseURL: 'http://127.0.0.1:5050/biz' },
      new: { baseURL: 'http://127.0.0.1:5051' },
    });
  });

  // A failed read and an answer without a server set are treated alike: the call fails before
  // anything reaches the shell, rather than going to a guessed server.
  it.each([
    { how: 'fails to read it', read: () => Promise.reject(new Error('no stored environment')) },
    { how: 'reads none', read: () => Promise.resolve({ server: undefined }) },
  ])('sends nothing when the shell $how', async ({ read }) => {
    const fake = createFakeRequestKit({ getEnvConfig: read });
    const layer = createRequestLayer(fake.kit);
    await expect(layer.postForm('/a')).rejects.toThrow();
    expect(fake.kit.request).not.toHaveBeenCalled();
  });
});

describe("the developer's machine", () => {
  // Every `fetch` gets the same Response object, and a Response body can be read only once, so a
  // kit made here serves a single request.
  function localKit(response: Response) {
    return createFakeRequestKit({
      isLocalDev: () => true,
      fetch: vi.fn<(input: string, init: RequestInit) => Promise<Response>>(() =>
        Promise.resolve(response),
      ),
    });
  }

  it('sends a form through the web view, without indicator, and applies the rules', async () => {
    const fake = localKit(
      new Response(JSON.stringify({ status: 1001, message: '请先登录' }), {
        headers: { 'content-type': 'application/json' },
      }),
    );
    const layer = createRequestLayer(fake.kit);
    const call = layer.postForm('/userManage/myCenter', { auserId: 12, name: '张 三' });
    await vi.advanceTimersByTimeAsync(800);
    const result = await call;
    const [address, init] = vi.mocked(fake.kit.fetch).mock.calls[0] ?? [];
    expect(address).toBe('http://biz.test/biz/userManage/myCenter');
    expect(init?.method).toBe('POST');
    // Form encoding turns the number 12 into text, the space into "+" and the name into
    // percent-encoded UTF-8 bytes. `String` makes the check work for a plain string as well as for
    // URLSearchParams.
    expect(String(init?.body)).toBe('auserId=12&name=%E5%BC%A0+%E4%B8%89');
    expect(result).toMatchObject({ statusCode: 200, body: { status: 1001 } });
    expect(result.headers['content-type']).toBe('application/json');
    // The full list is compared, hides included: a request sent this way leaves no trace of the
    // indicator, while the refusal's message is shown as usual.
    expect(fake.events).toEqual(['0 toast 请先登录 middle']);
    expect(fake.kit.request).not.toHaveBeenCalled();
  });

  it('sends JSON as is with its content type', async () => {
    const fake = localKit(new Response('{"isSuccess":true}'));
    const layer = createRequestLayer(fake.kit);
    await layer.postJson('/account/get_user_account', { userId: 3 });
    const [, init] = vi.mocked(fake.kit.fetch).mock.calls[0] ?? [];
    expect(init?.body).toBe('{"userId":3}');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The web view's own error text is replaced, so callers can test for the same message whichever
  // client carried the request.
  it('fails with "network error" when the web view cannot reach the server', async () => {
    const fake = createFakeRequestKit({
      isLocalDev: () => true,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(createRequestLayer(fake.kit).postForm('/a')).rejects.toThrow(/^network error$/);
  });
});
