// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerByRoute, type FakeRoutes } from '../server/testing/fakeRequestKit';
import { COIN_BAND } from '../shell';
import { fakeHost } from '../shell/testing/fakeHost';
import { CoinBalanceHeader } from './CoinBalanceHeader';

/** The band over a fake shell whose requests `routes` answer, with a merchant signed in. */
function showBand(routes: FakeRoutes) {
  const answer = answerByRoute(routes);
  const shell = fakeHost({
    request: (record, cb) => {
      answer(record).then(
        (response) => cb(response, null),
        (error: unknown) => cb(null, error as { code: number; msg: string }),
      );
    },
  });
  // The band loads as soon as it is drawn, and without a merchant id its load fails before any
  // request, so the prefs and the host are in place before the render.
  shell.prefs.set('env', JSON.stringify({ client: 'test', server: 'test', isRemember: false }));
  shell.prefs.set('userInfo', JSON.stringify({ id: 7, merchantsType: 3 }));
  window.shellHost = shell.host;
  render(<CoinBalanceHeader />);
  const asked = () =>
    shell.host.request.mock.calls.filter(([record]) =>
      String(record.url).endsWith('/account/get_user_account'),
    ).length;
  // Waits for the band's own listener first: it is added only after the first draw, and an event
  // sent earlier would reach nobody.
  const refresh = async (ctxName: string) => {
    await waitFor(() =>
      expect(shell.host.addEventListener.mock.calls.some(([r]) => r.name === 'refresh')).toBe(true),
    );
    shell.emit('refresh', { ctxName });
  };
  return { asked, refresh };
}

/**
 * The band's first child holds the number, the second the label.
 */
const figure = () => screen.getByRole('group', { name: '当前禾舟币余额' }).firstElementChild;

afterEach(() => {
  delete window.shellHost;
  vi.restoreAllMocks();
});

describe('the coin band', () => {
  it('shows the balance, and the new one on its refresh; a failed load keeps what is shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One answer per request, in order: 120 on the first draw, a refusal on the first refresh, 95
    // on the last.
    const answers: unknown[] = [
      { status: 1000, message: 'ok', balance: 120 },
      { status: 1001, message: '服务繁忙' },
      { status: 1000, message: 'ok', balance: 95 },
    ];
    const band = showBand({ '/account/get_user_account': () => answers.shift() });
    await waitFor(() => expect(figure()?.textContent).toBe('120'));
    await band.refresh(COIN_BAND);
    await waitFor(() => expect(band.asked()).toBe(2));
    expect(figure()?.textContent).toBe('120');
    // Another page's refresh is not the band's.
    await band.refresh('Me');
    // Had the refresh of "Me" started a load, it would have taken the 95 and the count below would
    // be 4, not 3.
    await band.refresh(COIN_BAND);
    await waitFor(() => expect(figure()?.textContent).toBe('95'));
    expect(band.asked()).toBe(3);
  });

  it('leaves the page reload to the screen', async () => {
    // Cleared first, so that a value found after the load could only have come from the band.
    window.AK_RELOAD = undefined;
    showBand({ '/account/get_user_account': () => ({ status: 1000, message: 'ok', balance: 1 }) });
    await waitFor(() => expect(figure()?.textContent).toBe('1'));
    expect(window.AK_RELOAD).toBeUndefined();
  });
});
