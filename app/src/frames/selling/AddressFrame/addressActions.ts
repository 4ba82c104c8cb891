import { api, readMerchant, type AddressRecord } from '../../../server';
import { sendEvent, showConfirm, showToast } from '../../../shell';

// The request layer has shown what the merchant needs to know; the list stays as it was.
const logFailure = (what: string) => (failure: unknown) =>
  console.error(`[Address] ${what} failed:`, failure);

/** The merchant's addresses in the server's order; fails when the list was refused. */
export async function loadAddresses(): Promise<AddressRecord[]> {
  const user = await readMerchant();
  if (!user) throw new Error('no signed-in merchant');
  const list = await api['/addressManage/addressList']();
  if (!list.ok) throw new Error(list.message || 'list refused');
  return Array.isArray(list.data) ? list.data : [];
}

/** Makes the record the default (asked even when it already is), then announces the change. */
export async function makeDefault(record: AddressRecord, reload: () => void): Promise<void> {
  try {
    const user = await readMerchant();
    if (!user) return;
    if ((await api['/addressManage/defaultAddress'](record.id)).ok) showToast('修改成功');
    sendEvent('address');
    reload();
  } catch (failure) {
    logFailure('default switch')(failure);
  }
}

/** Deletes the record after "确认删除？"; "取消" deletes nothing. */
export async function removeAddress(record: AddressRecord, reload: () => void): Promise<void> {
  try {
    await showConfirm('确认删除？');
  } catch {
    return;
  }
  try {
    await api['/addressManage/deleteAddress']({ addressId: record.id });
    sendEvent('address');
    reload();
  } catch (failure) {
    logFailure('delete')(failure);
  }
}
