import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Result, ServerAccess } from '../../app/src/server';
import { bodyOf, dataOf } from './support/results';
import { chinese } from './support/fields';
import { ordersOf } from './support/ordersOnPlatform';
import { signIn } from './support/signIn';
import { PERSONAL_MERCHANT, useContract } from './support/useContract';

const contract = useContract();

type Api = ServerAccess['api'];
type Answered = Result<unknown>;
type Call = (api: Api) => Promise<Answered>;

describe('without a session', () => {
  // The rows differ in how the request is sent (form, JSON or upload), so the same refusal is
  // proved for three kinds of request.
  it.each<{ path: string; call: Call }>([
    { path: 'a form operation', call: (api) => api['/userManage/myCenter']() },
    {
      path: 'a JSON operation',
      call: (api) => api['/account/get_account_detailes']({ page: 1, rows: 20 }),
    },
    {
      path: 'an upload',
      call: (api) => api['/thecar/recognize_carinfo']('/__emu/samples/car.jpg'),
    },
  ])('$path answers 1404, and the request layer opens Login', async ({ call }) => {
    // No signIn follows here, which is what leaves the call without a session.
    await contract.withDevice(async (phone) => {
      const body = bodyOf(await call(contract.app.server.api));
      expect(body.status).toBe(1404);
      // Polls, because opening Login may come after the answer has already been returned to the
      // caller.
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
      const body = bodyOf(await api['/account/get_user_account']());
      expect(body.status).toBe(1404);
      // A refusal that is not exempt, afterwards, is the only one to open Login.
      await api['/userManage/myCenter']();
      await vi.waitFor(() => expect(phone.host.openWin).toHaveBeenCalled());
      // The counts prove the exemption: had the balance call opened Login or shown a toast too,
      // there would be two of each.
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
  // Filled in by beforeAll. The rows of the table below are built earlier, when the tests are
  // collected, so their calls receive the ids as an argument.
  let ids: ForeignIds;

  // The personal merchant's own ids, read once on their own phone.
  beforeAll(async () => {
    ids = await contract.withDevice(async () => {
      const { user } = await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      const book = await contract.app.server.api['/addressManage/addressList']();
      const [order] = await ordersOf(contract.standIn, PERSONAL_MERCHANT);
      return { userId: user.id, addressId: dataOf(book)![0]!.id, orderId: order!.id };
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
    // The caller's own id fields are the app's to fill: another merchant's records are named by theirs.
    {
      what: 'a default address switch',
      call: (api, f) => api['/addressManage/defaultAddress'](f.addressId),
    },
    {
      what: 'an address deletion',
      call: (api, f) => api['/addressManage/deleteAddress']({ addressId: f.addressId }),
    },
  ])('$what is refused with a Chinese message, shown as a toast', async ({ call }) => {
    // A copy of the owner's orders from before the call, to show later that the refusal changed
    // none of them.
    const ordersBefore = await ordersOf(contract.standIn, PERSONAL_MERCHANT);
    const { host } = contract.device;
    // The device is shared by the rows, so a toast left by an earlier one could otherwise satisfy
    // the check.
    host.toast.mockClear();
    const body = bodyOf(await call(contract.app.server.api, ids));
    expect(body.status).not.toBe(1000);
    expect(body.message).toEqual(chinese);
    expect(host.toast).toHaveBeenCalledWith({ msg: body.message, location: 'middle' });
    // The session itself is valid; only a refusal for a missing session leads to Login.
    expect(host.openWin).not.toHaveBeenCalled();
    expect(await ordersOf(contract.standIn, PERSONAL_MERCHANT)).toEqual(ordersBefore);
  });
});
