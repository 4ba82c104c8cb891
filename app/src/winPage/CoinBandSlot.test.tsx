/*
 * Draws the whole window shell as the coin page's window over a fake host, and checks that the
 * balance band, loaded from its own chunk, ends up in it. Fake timers carry the shell through its
 * first 100 ms; the wait for the chunk then runs on real ones.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WinShell } from '../shell/win/WinShell';
import { fakeHost } from '../shell/testing/fakeHost';
import { CoinBandSlot } from './CoinBandSlot';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  delete window.shellHost;
});

it("the coin page's window loads its balance band under the bar", { timeout: 20_000 }, async () => {
  const shell = fakeHost({ systemType: 'ios' });
  shell.setPageParam({
    name: 'LarkoCoin',
    frames: [{ name: 'LarkoCoinFrame', url: '/frames/LarkoCoinFrame', rect: { marginTop: 152.5 } }],
    query: { title: '我的禾舟币' },
    hasNavbar: true,
    hasTabbar: false,
    cannotClose: false,
    isClickBackToLauncher: false,
  });
  window.shellHost = shell.host;
  window.history.replaceState(null, '', '/Win?title=x&pageName=LarkoCoin&rightText=y');
  render(<WinShell coinBand={CoinBandSlot} />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
  // The search below polls on timers, which would stand still under the fake clock.
  vi.useRealTimers();
  // The band's module loads on first drawing, which takes its time on a busy machine.
  expect(
    await screen.findByRole('group', { name: '当前禾舟币余额' }, { timeout: 15_000 }),
  ).toBeTruthy();
});
