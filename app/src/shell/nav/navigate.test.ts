/*
 * Checks what reaches the shell when pages are opened, closed and laid out. A fake host is
 * installed as `window.shellHost`, the stored "env" preference selects where pages are served
 * from, and the tests read back the record given to `openWin`. The environment must therefore be
 * stored before navigating, except where a test passes its own `getClientEnv`. The page table is
 * also tested directly, for its margins under various insets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { parseUrl } from '../utils/query';
import { navigateBack, navigateTo } from './navigate';
import { navigateToFactory } from './pageWindow';
import { openHome } from './openHome';
import { buildPageTable, pageTableFor, type PageName } from './pageTable';
import type { FrameConfig } from './types';

let shell: ReturnType<typeof fakeHost>;

// A new host per test, so stored preferences and recorded calls do not leak from one test to the
// next.
beforeEach(() => {
  shell = fakeHost();
  window.shellHost = shell.host;
});
afterEach(() => {
  delete window.shellHost;
});

/**
 * Writes to whichever host `shell` holds at the time of the call, so a test that replaces the host
 * has to store again.
 */
const storeEnv = (client: string) =>
  shell.prefs.set('env', JSON.stringify({ client, server: 'test', isRemember: false }));

/**
 * Reads the latest `openWin` call, which lets one test navigate twice and inspect each window in
 * turn.
 */
const opened = () => {
  const record = shell.host.openWin.mock.calls.at(-1)?.[0];
  if (!record) throw new Error('no window opened');
  return record;
};

describe('navigateTo', () => {
  it('opens the page window with the merged query, the bar fields winning over the caller', async () => {
    storeEnv('test');
    // A query that carries a bar field past the types, as an untyped caller could.
    const query = { id: 5, title: 'mine' };
    await navigateTo('OrderInfo', query);
    const record = opened();
    expect(record.name).toBe('OrderInfoWin');
    expect(record.slidBackEnabled).toBe(true);
    // The page parameters keep the number 5, while the same query read back from the address below
    // is text, "5". In both the row's title has replaced "mine", because bar fields are merged
    // last.
    expect(record.pageParam?.query).toEqual({ id: 5, title: '订单详情' });
    expect(parseUrl(record.url).query).toEqual({ id: '5', title: '订单详情' });
    expect(record.url.startsWith('http://127.0.0.1:3000/Win?')).toBe(true);
  });

  it('carries every bar field and the row flags into the page parameters', async () => {
    storeEnv('test');
    await navigateTo('CarSelect');
    const { pageParam, slidBackEnabled } = opened();
    expect(pageParam).toMatchObject({
      name: 'CarSelect',
      query: { title: '选择品牌', isCustomizedBack: true, pageName: 'CarSelect' },
      hasNavbar: true,
      hasTabbar: false,
      cannotClose: true,
      isClickBackToLauncher: false,
    });
    // Follows from `cannotClose` in the row: either that flag or `isClickBackToLauncher` turns the
    // swipe off.
    expect(slidBackEnabled).toBe(false);
  });

  it('with the packaged pages, frames become local pages and the lottery keeps its web address', async () => {
    storeEnv('package');
    await navigateTo('Lottery', { userId: 3 });
    const lottery = opened();
    expect(lottery.url.split('?')[0]).toBe('http://127.0.0.1:3000/widget/Win/index.html');
    // `resolveFrames` leaves an address with a scheme alone and puts only plain paths under the
    // local page folder.
    expect((lottery.pageParam?.frames as FrameConfig[])[0]?.url).toBe(
      'http://127.0.0.1:5051/wheel',
    );

    await navigateTo('Home');
    // `Home` has a single frame holding a group, so the addresses to check are those of the
    // group's members.
    const group = (opened().pageParam?.frames as FrameConfig[])[0];
    expect(group?.frameGroup?.map((m) => m.url)).toEqual([
      'http://127.0.0.1:3000/widget/frames/HomeFrame/index.html',
      'http://127.0.0.1:3000/widget/frames/OrderFrame/index.html',
      'http://127.0.0.1:3000/widget/frames/MeFrame/index.html',
    ]);
  });

  it('with a served copy, frame paths stay paths', async () => {
    storeEnv('development');
    await navigateTo('Address');
    // Without a local page folder the frames pass through unchanged.
    expect((opened().pageParam?.frames as FrameConfig[])[0]?.url).toBe('/frames/AddressFrame');
  });

  it('fails for a page that is not in the table, and opens nothing', async () => {
    storeEnv('test');
    // @ts-expect-error: a name outside the page table does not compile.
    await expect(navigateTo('Nowhere')).rejects.toThrow();
    // @ts-expect-error: neither does a name every record has.
    await expect(navigateTo('toString')).rejects.toThrow();
    expect(shell.host.openWin).not.toHaveBeenCalled();
  });

  it('lets a caller override bar fields through navbarInfo', async () => {
    // Calling the factory directly supplies both the table and the client address, so no
    // environment or insets have to be stored.
    const action = navigateToFactory('Confirm', () => pageTableFor({ top: 0, bottom: 0 }), {
      navbarInfo: { title: '再次发布' },
      getClientEnv: () => Promise.resolve('http://example.test'),
    });
    await action();
    expect(opened().pageParam?.query).toEqual({ title: '再次发布' });
  });
});

describe('the back swipe', () => {
  // `NewHome` and `Login` lose the swipe through `isClickBackToLauncher`, `CarSelect` and
  // `Register` through `cannotClose`; the last two rows set neither flag.
  it.each<[PageName, boolean]>([
    ['NewHome', false],
    ['Login', false],
    ['CarSelect', false],
    ['Register', false],
    ['OrderInfo', true],
    ['Confirm', true],
  ])('%s opens with the swipe allowed: %s', async (page, allowed) => {
    storeEnv('test');
    await navigateToFactory(page, () => pageTableFor({ top: 0, bottom: 0 }), {
      getClientEnv: () => Promise.resolve('http://example.test'),
    })();
    expect(opened().slidBackEnabled).toBe(allowed);
  });
});

describe('openHome', () => {
  it('opens the home window and closes every window above the entry page but home, its own last', async () => {
    storeEnv('test');
    // The host from `beforeEach` is replaced by one whose current window is `SuccessWin`, hence
    // the second writing of the environment below.
    shell = fakeHost({ winName: 'SuccessWin' });
    window.shellHost = shell.host;
    shell.prefs.set('env', JSON.stringify({ client: 'test', server: 'test', isRemember: false }));
    // Listed top first. "root" is dropped as the last entry, `NewHomeWin` is skipped as home, and
    // `SuccessWin` is held back as the caller's own, so `ConfirmWin` closes first.
    shell.host.windows.mockReturnValue([
      { name: 'NewHomeWin' },
      { name: 'SuccessWin' },
      { name: 'ConfirmWin' },
      { name: 'root' },
    ]);
    await openHome();
    expect(opened().name).toBe('NewHomeWin');
    expect(shell.host.closeWin.mock.calls.map(([r]) => r?.name)).toEqual([
      'ConfirmWin',
      'SuccessWin',
    ]);
  });
});

describe('the page table', () => {
  // Usual frames start at 46 + 44 = 90, the coin page at 152.5 + 44 = 196.5, and the success page
  // at the smaller of 20 and 44.
  it.each<[PageName, number]>([
    ['OrderInfo', 90],
    ['NewHome', 90],
    ['LarkoCoin', 196.5],
    ['Success', 20],
    ['Lottery', 90],
  ])('with a top inset of 44, %s starts its frame at %d', async (page, marginTop) => {
    shell.prefs.set('safeArea', JSON.stringify({ top: 44, bottom: 34, left: 0, right: 0 }));
    const table = await buildPageTable();
    expect(table[page]?.frames?.[0]?.rect.marginTop).toBe(marginTop);
  });

  it.each<[number, number]>([
    [0, 0],
    [20, 20],
    [44, 20],
  ])(
    "with a top inset of %d, the success frame starts at %d, over the bar's back arrow",
    (top, marginTop) => {
      expect(pageTableFor({ top, bottom: 0 }).Success.frames[0]?.rect.marginTop).toBe(marginTop);
    },
  );

  it('leaves the tab-bar space under the home group from the bottom inset the shell reports', async () => {
    const table = await buildPageTable();
    // No insets are stored here, so the top counts as 0 and leaves 46; the 34 comes from the fake
    // host and is added to the tab bar's 54.
    expect(table.Home?.frames?.[0]?.rect).toEqual({ marginTop: 46, marginBottom: 54 + 34 });
  });
});

describe('navigateBack', () => {
  it('closes the current window', () => {
    navigateBack();
    expect(shell.host.closeWin).toHaveBeenCalledWith(undefined);
  });

  it('goes back in the page history outside the shell', () => {
    // With no host `closeWin` gives false, which is what sends `navigateBack` to the page history.
    delete window.shellHost;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    navigateBack();
    expect(back).toHaveBeenCalled();
  });
});
