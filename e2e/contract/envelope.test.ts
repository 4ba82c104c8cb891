/*
 * Checks how refused calls come back and what the request layer then shows on the phone. Calls
 * without a session must answer 1404 and open Login, with the coin balance as the exception. Calls
 * for another merchant's records must answer with a Chinese message in a toast and leave Login
 * closed. The first group runs on devices without a session, the second on the signed-in device
 * with ids read beforehand from the personal merchant.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerAccess } from '../../app/src/server';
import { chinese } from './support/fields';
import { ordersOf } from './support/ordersOnPlatform';
import { signIn } from './support/signIn';
import { PERSONAL_MERCHANT, useContract } from './support/useContract';

const contract = useContract();

type Api = ServerAccess['api'];
type Answered = { body: { status?: number; message?: string } };
/**
 * The table rows are built while the tests are being collected, so a row receives the catalogue
 * and the id as arguments when it runs instead of reading them from contract.
 */
type Call = (api: Api, id: number) => Promise<Answered>;

describe('without a session', () => {
  it.each<{ path: string; call: Call }>([
    { path: 'a form operation', call: (api, id) => api['/userManage/myCenter'](id) },
    {
      path: 'a JSON operation',
      call: (api, id) => api['/account/get_account_detailes']({ page: 1, rows: 20, userId: id }),
    },
    {
      path: 'an upload',
      call: (api) => api['/thecar/recognize_carinfo']('/__emu/samples/car.jpg'),
    },
  ])('$path answers 1404, and the request layer opens Login', async ({ call }) => {
    await contract.withDevice(async (phone) => {
      // The id belongs to a real, registered merchant. The refusal is therefore due to the missing
      // session and not to an unknown user.
      const { body } = await call(contract.app.server.api, contract.user.id);
      expect(body.status).toBe(1404);
      // Polls, because Login may open after the answer has already been returned to the caller.
      await vi.waitFor(() =>
        expect(phone.host.openWin).toHaveBeenCalledWith(
          expect.objectContaining({ name: 'LoginWin' }),
        ),
      );
    });
  });

  it('the coin balance answers 1404 too, but is exempt: no Login, no toast', async () => {
    await contract.withDevice(async (phone) => {
      const { api } = contract.app.server;
      const { body } = await api['/account/get_user_account']({ userId: contract.user.id });
      expect(body.status).toBe(1404);
      // A refusal that is not exempt, afterwards, is the only one to open Login.
      await api['/userManage/myCenter'](contract.user.id);
      await vi.waitFor(() => expect(phone.host.openWin).toHaveBeenCalled());
      // Two calls were refused, so a count of one shows that the balance call opened nothing.
      // Checking straight after that call could pass too early, before a late window or toast
      // appeared. The toast count below works the same way.
      expect(phone.host.openWin).toHaveBeenCalledTimes(1);
      expect(phone.host.toast).toHaveBeenCalledTimes(1);
    });
  });
});

describe("another merchant's records", () => {
  interface ForeignIds {
    userId: number;
    addressId: number;
    orderId: number;
  }
  let ids: ForeignIds;

  // The personal merchant's own ids, read once on their own phone.
  beforeAll(async () => {
    // Runs after the table below is collected but before its tests, so the rows take the ids as a
    // parameter. The personal merchant must own at least one address and one order for this to
    // succeed.
    ids = await contract.withDevice(async () => {
      const { user } = await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      const book = await contract.app.server.api['/addressManage/addressList']({
        auserId: user.id,
      });
      const [order] = await ordersOf(contract.standIn, PERSONAL_MERCHANT);
      return { userId: user.id, addressId: book.body.data![0]!.id, orderId: order!.id };
    });
  });

  it.each<{ what: string; call: (api: Api, foreign: ForeignIds) => Promise<Answered> }>([
    {
      what: 'an order detail',
      call: (api, f) => api['/checkBill/checkInfo']({ checkBillId: f.orderId }),
    },
    {
      what: 'a cancellation',
      call: (api, f) =>
        api['/checkBill/cancelOrder']({ checkBillId: f.orderId, cause: 1, desc: '' }),
    },
    { what: 'a user centre', call: (api, f) => api['/userManage/myCenter'](f.userId) },
    {
      what: 'an address deletion',
      call: (api, f) => api['/addressManage/deleteAddress']({ addressId: f.addressId }),
    },
  ])('$what is refused with a Chinese message, shown as a toast', async ({ call }) => {
    // The snapshot is compared again at the end, so a cancellation that was refused in its answer
    // but still carried out would fail.
    const ordersBefore = await ordersOf(contract.standIn, PERSONAL_MERCHANT);
    const { host } = contract.device;
    host.toast.mockClear();
    const { body } = await call(contract.app.server.api, ids);
    expect(body.status).not.toBe(1000);
    expect(body.message).toEqual(chinese);
    expect(host.toast).toHaveBeenCalledWith({ msg: body.message, location: 'middle' });
    // This merchant has a valid session, so a refusal over ownership must not send them to sign in
    // again.
    expect(host.openWin).not.toHaveBeenCalled();
    expect(await ordersOf(contract.standIn, PERSONAL_MERCHANT)).toEqual(ordersBefore);
  });
});
