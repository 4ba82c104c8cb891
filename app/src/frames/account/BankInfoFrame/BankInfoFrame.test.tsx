/*
 * Runs the bank card page against scripted server routes and checks which requests it sends and
 * which page it opens. The three cases follow what the page knows about the stored card: none
 * exists, one exists, or the load failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { BankInfoFrame } from './BankInfoFrame';

const CARD = {
  id: 5,
  openBank: '工商银行',
  openBranch: '春熙路支行',
  openPerson: '陈经理',
  cardNumber: '6222021234567890123',
};

describe('the bank card page', () => {
  it('adds a card once however often 保存 is tapped, then opens the older profile page', async () => {
    // Lets the load route answer with null until a card has been added and with CARD afterwards,
    // as a server would.
    let cards = 0;
    const frame = renderFrame(<BankInfoFrame />, {
      routes: {
        '/userManage/getBankInfo': () => ({ status: 1000, data: cards ? CARD : null }),
        '/userManage/addBankInfo': async () => {
          cards += 1;
          // Keeps the first request pending for 50 ms so the second tap lands while the save is
          // still running.
          await new Promise((r) => setTimeout(r, 50));
          return { status: 1000 };
        },
      },
    });
    // The page must first learn that no card exists; otherwise saving would start from an unknown
    // card.
    await waitFor(() => expect(frame.sent('/userManage/getBankInfo')).toHaveLength(1));
    fireEvent.input(screen.getByLabelText('银行卡号'), {
      target: { value: '6222021234567890123' },
    });
    const save = screen.getByRole('button', { name: '保存' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(frame.opened()).toEqual(['PerfectUserInfo']));
    // Two taps leave exactly one body, and it has no id because the card is new. Untouched fields
    // go out as empty strings.
    expect(frame.sent('/userManage/addBankInfo')).toEqual([
      { openBank: '', openBranch: '', openPerson: '', cardNumber: '6222021234567890123' },
    ]);
  });

  it('updates the stored card with its id, also when nothing changed', async () => {
    const frame = renderFrame(<BankInfoFrame />, {
      routes: {
        '/userManage/getBankInfo': () => ({ status: 1000, data: CARD }),
        '/userManage/updbankInfo': () => ({ status: 1000 }),
      },
    });
    // Waits until the stored card fills the form, which also means its id is known.
    await screen.findByDisplayValue('工商银行');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(frame.sent('/userManage/updbankInfo')).toHaveLength(1));
    expect(frame.sent('/userManage/updbankInfo')[0]).toMatchObject({ ...CARD, id: 5 });
    expect(frame.sent('/userManage/addBankInfo')).toEqual([]);
  });

  it('after a failed load loads again before saving, and adds nothing while it cannot tell', async () => {
    const frame = renderFrame(<BankInfoFrame />, {
      routes: {
        '/userManage/getBankInfo': () => ({ status: 1001, message: '稍后再试' }),
        '/userManage/addBankInfo': () => ({ status: 1000 }),
      },
    });
    // The first request is the page's own load. The second, after the tap, comes from saving, and
    // since it fails as well the save must end without adding or navigating.
    await waitFor(() => expect(frame.sent('/userManage/getBankInfo')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(frame.sent('/userManage/getBankInfo')).toHaveLength(2));
    expect(frame.sent('/userManage/addBankInfo')).toEqual([]);
    expect(frame.opened()).toEqual([]);
  });
});
