/*
 * Renders the profile page against faked routes to check how it loads. One test lets the request
 * fail outright, one has it refused and then retried, and a table checks when the bank card is
 * requested relative to the profile. The order matters because a merchant already known as a
 * platform one has the card fetched in parallel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, onTestFinished } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { EditUserInfoFrame } from './EditUserInfoFrame';

/** Rejections nobody handled while the test ran. */
function watchUnhandled(): unknown[] {
  // The array is returned while still empty and filled later by the listener, so read it at the
  // end of the test. The listener is removed when the test finishes, so later tests do not add to
  // it.
  const seen: unknown[] = [];
  const note = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', note);
  onTestFinished(() => void process.off('unhandledRejection', note));
  return seen;
}

describe('the profile page', () => {
  it('leaves nothing uncaught when the profile cannot be loaded', async () => {
    const unhandled = watchUnhandled();
    // No route: the record request fails as a transport failure.
    const frame = renderFrame(<EditUserInfoFrame />);
    await waitFor(() => expect(frame.sent('/userManage/myCenter')).toHaveLength(1));
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // check waits a little past the request.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(unhandled).toEqual([]);
  });

  it('shows the failure with a retry, which brings the profile', async () => {
    // Lets one route refuse first and answer later. The refusal carries no data, so loadProfile
    // gives null and the page's load throws.
    let centreUp = false;
    renderFrame(<EditUserInfoFrame />, {
      user: { merchantsType: 1 },
      routes: {
        '/userManage/myCenter': () =>
          centreUp
            ? { status: 1000, data: { id: 7, merchantsType: 1, dealersName: '禾舟优选车行' } }
            : { status: 1001, message: '稍后再试' },
      },
    });
    await screen.findByText('网络异常，请稍后重试');
    centreUp = true;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('禾舟优选车行')).toBeTruthy();
    expect(screen.queryByText('网络异常，请稍后重试')).toBeNull();
  });

  it.each([
    { known: 2, centre: 2, cardAskedFirst: true, cards: 1 },
    { known: 1, centre: 1, cardAskedFirst: false, cards: 0 },
    // Became a platform merchant since it was stored: the card follows the profile.
    { known: 1, centre: 2, cardAskedFirst: false, cards: 1 },
  ])(
    'known as type $known, now $centre: the card is asked first: $cardAskedFirst',
    async ({ known, centre, cardAskedFirst, cards }) => {
      let cardsBeforeCentre = -1;
      const frame = renderFrame(<EditUserInfoFrame />, {
        user: { merchantsType: known },
        routes: {
          '/userManage/myCenter': () => {
            // Counts the card requests already sent when the profile is asked for. With known type
            // 2 the count is 1; with known type 1 it is 0, even where the profile then answers
            // type 2 and the card follows.
            cardsBeforeCentre = frame.sent('/userManage/getBankInfo').length;
            return {
              status: 1000,
              data: { id: 7, merchantsType: centre, dealersName: '禾舟优选车行' },
            };
          },
          '/userManage/getBankInfo': () => ({ status: 1000, data: null }),
        },
      });
      expect(await screen.findByDisplayValue('禾舟优选车行')).toBeTruthy();
      expect(cardsBeforeCentre > 0).toBe(cardAskedFirst);
      expect(frame.sent('/userManage/getBankInfo')).toHaveLength(cards);
    },
  );
});
