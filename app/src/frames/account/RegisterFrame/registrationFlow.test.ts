/*
 * Runs submitRegistration against fake dependencies and checks the order of its steps, the records
 * it sends and where it stops or goes on after a failure. The default fakes write their names into
 * one calls array, so a test can compare the whole sequence. An override replaces a fake together
 * with its recording, so an overridden step is absent from calls even though it ran.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../server';
import { RegistrationForm } from '../forms';
import { submitRegistration, type RegistrationDeps } from './registrationFlow';

const OK: Result<null> = { ok: true, data: null };
const REFUSED: Result<null> = { ok: false, status: 1001, message: '不行' };
const USER = { uPhone: '15900000007' };
const FORM = {
  ...RegistrationForm.create(),
  dealersName: '小禾车行',
  street: '8号',
  province: '四川省',
  city: '成都市',
  area: '锦江区',
  address: '春熙路',
  longitude: '104.08,30.65',
};
/**
 * Type 2 becomes merchantsType 3, the one that ends in the agreement.
 */
const CODE = { phone: '13700000002', type: 2, channelCode: 'HZ-P2-0001' };

function deps(overrides: Partial<RegistrationDeps> = {}) {
  const calls: string[] = [];
  // The comma expressions record the step first and then yield the answer; push alone would return
  // the array's new length.
  const d: RegistrationDeps = {
    verifyPhone: vi.fn(async () => (calls.push('verify'), { storeManagerPhone: '13600000002' })),
    fillInfo: vi.fn(async () => (calls.push('fillInfo'), OK)),
    newAddress: vi.fn(async () => (calls.push('newAddress'), OK)),
    saveDetailAddress: vi.fn(async () => calls.push('detail')),
    refreshStoredUser: vi.fn(async () => void calls.push('refresh')),
    ...overrides,
  };
  return { d, calls };
}

describe('the registration submission', () => {
  it('sends its steps in order with the records the platform expects', async () => {
    const { d, calls } = deps();
    const outcome = await submitRegistration(d, USER, FORM, CODE, { addressAdded: false });
    expect(outcome).toEqual({ kind: 'agreement' });
    expect(calls).toEqual(['verify', 'fillInfo', 'newAddress', 'detail', 'refresh']);
    expect(d.verifyPhone).toHaveBeenCalledWith('HZ-P2-0001');
    // The recommend value is the phone from verifyPhone, 13600000002, which wins over the
    // 13700000002 in CODE.
    expect(d.fillInfo).toHaveBeenCalledWith({
      province: '四川省',
      city: '成都市',
      area: '锦江区',
      address: '春熙路',
      longitude: '104.08,30.65',
      dealersName: '小禾车行',
      recommend: '13600000002',
      merchantsType: 3,
    });
    // Here address and street are joined by a hyphen, while the detail address below joins them
    // without one. The phone is the merchant's own, not the promoter's.
    expect(d.newAddress).toHaveBeenCalledWith({
      defChecked: 1,
      adress: '春熙路-8号',
      phone: '15900000007',
      name: '小禾车行',
      province: '四川省',
      city: '成都市',
      area: '锦江区',
      longitude: '104.08,30.65',
    });
    expect(d.saveDetailAddress).toHaveBeenCalledWith('四川省成都市锦江区春熙路8号');
    expect(d.refreshStoredUser).toHaveBeenCalledWith({
      recommend: '13600000002',
      merchantsType: 3,
      dealersName: '小禾车行',
    });
  });

  it.each([
    { type: 1, kind: 'home', merchantsType: 1 },
    { type: 3, kind: 'home', merchantsType: 1 },
    { type: 2, kind: 'agreement', merchantsType: 3 },
  ])(
    'promoter kind $type goes to $kind as type $merchantsType',
    async ({ type, kind, merchantsType }) => {
      // An empty manager phone makes the submission fall back to the phone in CODE, hence
      // 13700000002 in the expected record.
      const { d } = deps({ verifyPhone: async () => ({ storeManagerPhone: '' }) });
      expect(
        await submitRegistration(d, USER, FORM, { ...CODE, type }, { addressAdded: false }),
      ).toEqual({ kind });
      expect(d.fillInfo).toHaveBeenCalledWith(
        expect.objectContaining({ merchantsType, recommend: '13700000002' }),
      );
    },
  );

  it('stops at a refused fill-in, before the address', async () => {
    const { d, calls } = deps({ fillInfo: async () => REFUSED });
    expect(await submitRegistration(d, USER, FORM, CODE, { addressAdded: false })).toEqual({
      kind: 'refused',
    });
    // The refusing fillInfo does not record itself, so 'verify' stands alone; a 'newAddress' here
    // would mean the flow had gone on.
    expect(calls).toEqual(['verify']);
  });

  it('stops at a refused address, and a retry adds the address once', async () => {
    // One progress object serves three attempts. The refused address leaves addressAdded false,
    // the second attempt sets it to true before its refresh fails, and the third therefore skips
    // newAddress.
    const progress = { addressAdded: false };
    const refusing = deps({ newAddress: async () => REFUSED });
    expect(await submitRegistration(refusing.d, USER, FORM, CODE, progress)).toEqual({
      kind: 'refused',
    });
    expect(refusing.calls).toEqual(['verify', 'fillInfo']);

    const first = deps({
      refreshStoredUser: async () => Promise.reject(new Error('network error')),
    });
    // A failed refresh is not caught in the submission, so it rejects, unlike a failed detail
    // address.
    await expect(submitRegistration(first.d, USER, FORM, CODE, progress)).rejects.toThrow();
    const retry = deps();
    expect(await submitRegistration(retry.d, USER, FORM, CODE, progress)).toEqual({
      kind: 'agreement',
    });
    expect(first.d.newAddress).toHaveBeenCalledTimes(1);
    expect(retry.d.newAddress).not.toHaveBeenCalled();
  });

  // The detail address is the one step whose rejection is caught and logged, so the outcome is
  // still 'agreement'.
  it('goes on when the detail address fails', async () => {
    const { d } = deps({
      saveDetailAddress: async () => Promise.reject(new Error('network error')),
    });
    expect(await submitRegistration(d, USER, FORM, CODE, { addressAdded: false })).toEqual({
      kind: 'agreement',
    });
  });

  it('sends nothing on without a recommender phone', async () => {
    // Neither source gives a phone: the answer has no storeManagerPhone and the recommender below
    // has no phone. The overridden verifyPhone records nothing, so calls must stay empty.
    const { d, calls } = deps({ verifyPhone: async () => ({}) });
    expect(
      await submitRegistration(
        d,
        USER,
        FORM,
        { type: 1, channelCode: '' },
        { addressAdded: false },
      ),
    ).toEqual({
      kind: 'noPromoter',
    });
    expect(calls).toEqual([]);
  });
});
