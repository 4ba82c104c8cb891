// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { COIN_BAND, CoinBalanceHeader } from './CoinBalanceHeader';

/**
 * Looks the element up afresh on each call, so a waiting assertion sees the current figure even if
 * the element was replaced.
 */
const figure = () => screen.getByRole('group', { name: '当前禾舟币余额' }).firstElementChild;

describe('the coin band', () => {
  it('shows the balance, and the new one on its refresh; a failed load keeps what is shown', async () => {
    // Keeps the warnings this case may cause out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One answer per request, in order: a balance, a refusal, then the new balance.
    const answers: unknown[] = [
      { status: 1000, message: 'ok', balance: 120 },
      { status: 1001, message: '服务繁忙' },
      { status: 1000, message: 'ok', balance: 95 },
    ];
    const view = renderFrame(<CoinBalanceHeader />, {
      routes: { '/account/get_user_account': () => answers.shift() },
    });
    await waitFor(() => expect(figure()?.textContent).toBe('120'));
    await view.emit('refresh', { ctxName: COIN_BAND });
    // The figure is expected to stay at 120, so waiting for its text would pass at once; the
    // second request is the sign that the refresh was acted on.
    await waitFor(() => expect(view.sent('/account/get_user_account')).toHaveLength(2));
    expect(figure()?.textContent).toBe('120');
    // Another page's refresh is not the band's.
    await view.emit('refresh', { ctxName: 'Me' });
    await view.emit('refresh', { ctxName: COIN_BAND });
    await waitFor(() => expect(figure()?.textContent).toBe('95'));
    // The first load and the band's two refreshes make three; a request for "Me" would have made
    // it four.
    expect(view.sent('/account/get_user_account')).toHaveLength(3);
  });

  it('leaves the page reload to the screen', async () => {
    // Cleared first, so a value left from elsewhere cannot decide the assertion.
    window.AK_RELOAD = undefined;
    renderFrame(<CoinBalanceHeader />, {
      routes: { '/account/get_user_account': () => ({ status: 1000, message: 'ok', balance: 1 }) },
    });
    // Waits until the band has loaded, so the check below does not run before its mounting work.
    await waitFor(() => expect(figure()?.textContent).toBe('1'));
    expect(window.AK_RELOAD).toBeUndefined();
  });
});
