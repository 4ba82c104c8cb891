/*
 * Checks the kit from both sides of its guard: with an empty window, where plain operations answer
 * false and promised ones reject, and with a fake host, where answers, errors and events pass
 * through. The fake host stands in for the shell and takes overrides for single operations, so a
 * test can make one throw or fail. The cases also pin the conversions the kit makes on the way:
 * preference text, queries in addresses and event payloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { createKit } from './createKit';

describe('the kit without a shell', () => {
  // One kit serves both tables, since a window without `shellHost` gives it no state to carry from
  // case to case.
  const kit = createKit({});

  // Each entry wraps its call in a function, so the operation runs inside its own test, after the
  // console has been silenced.
  it.each([
    ['getPageParam', () => kit.getPageParam()],
    ['getWinName', () => kit.getWinName()],
    ['getSafeArea', () => kit.getSafeArea()],
    ['getWindows', () => kit.getWindows()],
    ['openWin', () => kit.openWin({ name: 'AboutWin', url: '/Win' })],
    ['closeWin', () => kit.closeWin()],
    ['sendEvent', () => kit.sendEvent('car', { car: 'x', model: 'y', year: '2020' })],
    ['toast', () => kit.toast({ msg: 'hi', location: 'middle' })],
    ['setPrefs', () => kit.setPrefs({ key: 'k', value: 1 })],
    ['makePhoneCall', () => kit.makePhoneCall('110')],
    ['toLauncher', () => kit.toLauncher()],
    ['getQRCodeScanner', () => kit.getQRCodeScanner()],
    ['getClipboard', () => kit.getClipboard()],
  ])('%s answers false', (_name, call) => {
    // The guard logs each skipped operation; the stub keeps that out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(call()).toBe(false);
  });

  it.each([
    ['getPrefs', () => kit.getPrefs({ key: 'env' })],
    ['actionSheet', () => kit.actionSheet({ cancelTitle: '取消', buttons: ['拍照'] })],
    ['getPicture', () => kit.getPicture({ sourceType: 'camera', mediaValue: 'pic' })],
    ['request', () => kit.request({ url: 'http://x', method: 'post' })],
    ['clearCache', () => kit.clearCache()],
    ['requestPermission', () => kit.requestPermission(['camera'])],
  ])('%s fails its promise', async (_name, call) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The guard's false becomes a rejection, so a caller awaiting the promise is not left hanging.
    await expect(call()).rejects.toBeDefined();
  });
});

describe('the kit in the shell', () => {
  it('answers true for an operation that answers nothing, and the answer otherwise', () => {
    const { host } = fakeHost();
    const kit = createKit({ shellHost: host });
    // The host's `toLauncher` gives no value, which the guard turns into true; the name and the
    // safe area come back unchanged.
    expect(kit.toLauncher()).toBe(true);
    expect(kit.getWinName()).toBe('TestWin');
    expect(kit.getSafeArea()).toEqual({ top: 44, bottom: 34, left: 0, right: 0 });
  });

  // A throwing operation is caught by the guard, so callers see the same false as without a shell
  // and can use the same fallback.
  it('answers false when the shell operation throws', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { host } = fakeHost({
      toLauncher: () => {
        throw new Error('gone');
      },
    });
    expect(createKit({ shellHost: host }).toLauncher()).toBe(false);
  });

  it('stores preferences as text and reads them back through jsonParse', async () => {
    const { host } = fakeHost();
    const kit = createKit({ shellHost: host });
    kit.setPrefs({ key: 'isLottery', value: true });
    kit.setPrefs({ key: 'env', value: { client: 'test', server: 'test', isRemember: false } });
    // A stored boolean comes back as the text 'true', not as true, while the record below is
    // parsed back into an object. A key that was not set reads as an empty string.
    expect(await kit.getPrefs({ key: 'isLottery' })).toBe('true');
    expect(await kit.getPrefs({ key: 'never' })).toBe('');
    expect(await kit.getPrefs({ key: 'env' })).toEqual({
      client: 'test',
      server: 'test',
      isRemember: false,
    });
  });

  it('appends the query to window and frame addresses and asks for the modern web view', () => {
    const { host } = fakeHost();
    const kit = createKit({ shellHost: host });
    kit.openWin({
      name: 'OrderInfoWin',
      url: 'http://127.0.0.1:3000/Win',
      query: { id: 5, title: 'a&b' },
    });
    // The `&` in the title is escaped as `%26`, so it cannot start another parameter, and `query`
    // itself is not handed to the host.
    expect(host.openWin).toHaveBeenCalledWith({
      name: 'OrderInfoWin',
      url: 'http://127.0.0.1:3000/Win?id=5&title=a%26b',
      useWKWebView: true,
    });
    kit.openFrameGroup(
      {
        name: 'HomeFrameGroup',
        rect: { marginTop: 0 },
        frames: [
          { name: 'HomeFrame', url: '/frames/A' },
          { name: 'OrderFrame', url: '/frames/B', query: { x: 1 } },
        ],
      },
      () => undefined,
    );
    // A frame without a query keeps its address as it is, with no trailing question mark.
    expect(host.openFrameGroup.mock.calls[0]?.[0].frames.map((f) => f.url)).toEqual([
      '/frames/A',
      '/frames/B?x=1',
    ]);
  });

  it('fails a promised operation with the shell error record', async () => {
    const error = { code: 3, msg: 'cancelled' };
    const { host } = fakeHost({ getPicture: (_record, cb) => cb(null, error) });
    // `toBe` requires the very same error record, so callers can read its `code` and `msg`.
    await expect(
      createKit({ shellHost: host }).getPicture({ sourceType: 'album', mediaValue: 'pic' }),
    ).rejects.toBe(error);
  });

  it('hands a listener the extra record of the event', () => {
    const shell = fakeHost();
    const kit = createKit({ shellHost: shell.host });
    const listener = vi.fn();
    kit.on('map', listener);
    shell.emit('map', { city: '北京' });
    shell.emit('map');
    // The second event carries no payload, yet the listener gets an empty record and can read
    // fields without a null check.
    expect(listener.mock.calls).toEqual([[{ city: '北京' }], [{}]]);
  });
});
