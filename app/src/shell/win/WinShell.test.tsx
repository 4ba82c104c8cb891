/*
 * Runs the window page against a fake shell host and checks both what it draws and what it asks of
 * the host. A test sets page parameters and an address, renders, lets fake time pass, then presses
 * buttons or fires the host's callbacks and events. The two inputs are separate: frames come from
 * the page parameters, while the bar, its band and its hook names come from the address. Both the
 * host and the address are globals, so they must be in place before rendering.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPageParam } from '@hezhou/shell-contract';
import { fakeHost } from '../testing/fakeHost';
import { WinShell } from './WinShell';

/**
 * With cannotClose set and isClickBackToLauncher false, Android start-up takes the branch whose
 * back-key listener does nothing. The group's order matters too, as a change index picks its
 * member: 2 is MeFrame.
 */
const HOME_PARAM: HostPageParam = {
  name: 'Home',
  frames: [
    {
      name: 'HomeFrameGroup',
      rect: { marginTop: 90, marginBottom: 88 },
      frameGroup: [
        { name: 'HomeFrame', url: '/frames/HomeFrame' },
        { name: 'OrderFrame', url: '/frames/OrderFrame' },
        { name: 'MeFrame', url: '/frames/MeFrame' },
      ],
    },
  ],
  query: { title: '禾舟验车', type: 'home' },
  hasNavbar: true,
  hasTabbar: true,
  cannotClose: true,
  isClickBackToLauncher: false,
};

const ORDER_PARAM: HostPageParam = {
  name: 'OrderInfo',
  frames: [{ name: 'OrderInfoFrame', url: '/frames/OrderInfoFrame', rect: { marginTop: 90 } }],
  query: { id: '5', title: '订单详情' },
  hasNavbar: true,
  hasTabbar: false,
  cannotClose: false,
  isClickBackToLauncher: false,
};

/**
 * The address is read during the first render as well as at start-up, so it is set before render.
 * Time advances inside act so that state set by start-up is drawn before the caller looks at the
 * screen.
 */
function startWindow(param: HostPageParam, address: string, system: 'ios' | 'android' = 'ios') {
  const shell = fakeHost({ systemType: system });
  shell.setPageParam(param);
  window.shellHost = shell.host;
  window.history.replaceState(null, '', address);
  render(<WinShell coinBand={MarkedBand} />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
  return shell;
}

/**
 * The accessible group name lets tests find the band without depending on the real one. It is
 * defined below its user, which works because startWindow runs only once the tests do.
 */
const MarkedBand = () => <div role="group" aria-label="the band handed in" />;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  delete window.shellHost;
});

describe('WinShell', () => {
  // Both inputs carry the same title here. The frame's url shows the parameter query
  // percent-encoded again, and "light" is the fallback when the parameters name no status bar
  // style.
  it('opens a single frame with the page query and draws the bar from its own address', () => {
    const shell = startWindow(ORDER_PARAM, '/Win?id=5&title=%E8%AE%A2%E5%8D%95%E8%AF%A6%E6%83%85');
    expect(shell.host.openFrame).toHaveBeenCalledWith({
      name: 'OrderInfoFrame',
      url: '/frames/OrderInfoFrame?id=5&title=%E8%AE%A2%E5%8D%95%E8%AF%A6%E6%83%85',
      rect: { marginTop: 90 },
    });
    expect(shell.host.setStatusBarStyle).toHaveBeenCalledWith({ style: 'light' });
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The address has a title, yet no bar appears: start-up returns before it reads the address when
  // the host gives no parameter record.
  it('stays empty without page parameters', () => {
    const shell = fakeHost();
    window.shellHost = shell.host;
    window.history.replaceState(null, '', '/Win?title=x');
    const { container } = render(<WinShell />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(container.textContent).toBe('');
    expect(shell.host.openFrame).not.toHaveBeenCalled();
  });

  it('Home: a group change retitles the bar and asks the shown tab to refresh', () => {
    const shell = startWindow(
      HOME_PARAM,
      '/Win?title=%E7%A6%BE%E8%88%9F%E9%AA%8C%E8%BD%A6&type=home',
    );
    // The second argument of openFrameGroup is the callback through which the host reports group
    // changes; calling it stands for a swipe.
    const [record, onChange] = shell.host.openFrameGroup.mock.calls[0] ?? [];
    expect(record?.frames.map((f) => f.url)).toEqual([
      '/frames/HomeFrame',
      '/frames/OrderFrame',
      '/frames/MeFrame',
    ]);
    // Index 2 selects both the third navbar record, for the title, and the third group member, for
    // the refresh event. Index 0 would send no refresh.
    act(() => onChange?.({ index: 2 }, null));
    expect(screen.getByRole('heading', { name: '我的' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect(shell.host.sendEvent).toHaveBeenCalledWith({
      name: 'refresh',
      extra: { ctxName: 'MeFrame' },
    });

    // A tab press goes the other way, from the page to the host, and this tab sits at index 0.
    act(() => screen.getByRole('tab', { name: '赚钱' }).click());
    expect(shell.host.setFrameGroupIndex).toHaveBeenCalledWith({
      name: 'HomeFrameGroup',
      index: 0,
    });
  });

  it('Android: a page that cannot close takes the back key over and ignores it', () => {
    const shell = startWindow(HOME_PARAM, '/Win?title=x', 'android');
    // Registration is checked first, since without a listener the emit below would prove nothing.
    expect(shell.host.addEventListener.mock.calls.map(([r]) => r.name)).toContain('keyback');
    shell.emit('keyback');
    expect(shell.host.closeWin).not.toHaveBeenCalled();
    expect(shell.host.toLauncher).not.toHaveBeenCalled();
  });

  // Same parameters as the Android case, so only the system type can account for the missing
  // listener.
  it('iOS leaves the back key to the shell', () => {
    const shell = startWindow(HOME_PARAM, '/Win?title=x', 'ios');
    expect(shell.host.addEventListener.mock.calls.map(([r]) => r.name)).not.toContain('keyback');
  });

  // The event's pageName is compared with the one in the address, so the address must carry
  // NewHome. The first event names another page and has to leave the title alone.
  it('"navbarQueryEvent" rewrites only the bar of its own page', () => {
    const shell = startWindow(
      { ...ORDER_PARAM, name: 'NewHome' },
      '/Win?title=%E6%88%91%E8%A6%81%E5%8D%96%E8%BD%A6&pageName=NewHome&hasNoBack=true',
    );
    act(() => shell.emit('navbarQueryEvent', { pageName: 'Confirm', query: { title: '别处' } }));
    expect(screen.getByRole('heading', { name: '我要卖车' })).toBeTruthy();
    act(() =>
      shell.emit('navbarQueryEvent', { pageName: 'NewHome', query: { title: '卖车进度' } }),
    );
    expect(screen.getByRole('heading', { name: '卖车进度' })).toBeTruthy();
  });

  // The band is chosen by the address's pageName, compared in lower case, so "LarkoCoin" matches.
  it.each([
    ['the coin page carries the band it is handed under its bar', 'LarkoCoin', true],
    ['any other page carries none', 'OrderInfo', false],
  ])('%s', (_case, pageName, shown) => {
    startWindow({ ...ORDER_PARAM, name: pageName }, `/Win?title=x&pageName=${pageName}`);
    expect(screen.queryByRole('group', { name: 'the band handed in' }) !== null).toBe(shown);
  });

  // The text "true" in the address becomes a boolean, which the custom-back check requires. The
  // page parameters still say OrderInfo, so the expected CarSelectFrame shows that the hook's
  // frame name is built from the address.
  it.each([
    [
      'custom back runs the frame hook',
      '/Win?title=t&pageName=CarSelect&isCustomizedBack=true',
      true,
    ],
    ['plain back closes the window', '/Win?title=t&pageName=Confirm', false],
  ])('%s', (_case, address, custom) => {
    const shell = startWindow(ORDER_PARAM, address);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    if (custom) {
      expect(shell.host.execScript).toHaveBeenCalledWith({
        frameName: 'CarSelectFrame',
        hook: 'AK_NAVBAR_BACK',
      });
      expect(shell.host.closeWin).not.toHaveBeenCalled();
    } else {
      expect(shell.host.closeWin).toHaveBeenCalled();
      expect(shell.host.execScript).not.toHaveBeenCalled();
    }
  });

  it('the right button broadcasts "navbarEvent" before it runs the frame hook', () => {
    const shell = startWindow(
      ORDER_PARAM,
      '/Win?title=t&pageName=Address&rightText=%E6%96%B0%E5%A2%9E',
    );
    act(() => screen.getByRole('button', { name: '新增' }).click());
    expect(shell.host.sendEvent).toHaveBeenCalledWith({
      name: 'navbarEvent',
      extra: { pageName: 'Address' },
    });
    expect(shell.host.execScript).toHaveBeenCalledWith({
      frameName: 'AddressFrame',
      hook: 'AK_NAVBAR_RIGHT_CLICK',
    });
    // Vitest numbers calls across all mocks, starting at 1, which makes the two orders comparable.
    // The fallback 0 fails the comparison if the hook never ran.
    expect(shell.host.sendEvent.mock.invocationCallOrder[0]).toBeLessThan(
      shell.host.execScript.mock.invocationCallOrder[0] ?? 0,
    );
  });
});
