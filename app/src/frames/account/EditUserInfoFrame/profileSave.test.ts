/*
 * Checks saveProfile and isPlatformMerchant against mocked platform calls. The default mocks log
 * their names to one list, so tests can assert the order of calls. loadedProfileOf builds the
 * loaded profile, valuesOf the form values over it, and the changed fields are listed by hand.
 * saveProfile writes accepted steps into the loaded profile, which the retry test relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../server';
import { CENTRE_RECORD } from '../../testing/centreRecord';
import { isPlatformMerchant, loadedProfileOf } from './profileRecord';
import { saveProfile, type ProfileSaveDeps } from './profileSave';

const OK: Result<null> = { ok: true, data: null };
/**
 * A refusal is a resolved result with ok false, not a rejected promise.
 */
const REFUSED: Result<null> = { ok: false, status: 1001, message: '' };
const CENTRE = { ...CENTRE_RECORD, rebate: 0 };
const CARD = {
  openBank: '工商银行',
  openBranch: '春熙路支行',
  openPerson: '陈经理',
  cardNumber: '6222021234567890123',
  id: 4,
};

/**
 * A call replaced through over is missing from calls unless the replacement logs itself.
 */
function deps(over: Partial<ProfileSaveDeps> = {}) {
  const calls: string[] = [];
  const d: ProfileSaveDeps = {
    getBankInfo: vi.fn(
      async () => (calls.push('get'), { ok: true as const, data: { ...CARD, id: 12 } }),
    ),
    addBankInfo: vi.fn(async () => (calls.push('add'), OK)),
    updbankInfo: vi.fn(async () => (calls.push('upd'), OK)),
    editUser: vi.fn(async () => (calls.push('editUser'), OK)),
    announce: vi.fn(() => void calls.push('refresh')),
    ...over,
  };
  return { d, calls };
}

/**
 * patch is spread last, so it overrides the loaded values as an edit in the form would.
 */
const valuesOf = (loaded: ReturnType<typeof loadedProfileOf>, patch: object = {}) => ({
  openBank: loaded.openBank,
  openBranch: loaded.openBranch,
  openPerson: loaded.openPerson,
  cardNumber: loaded.cardNumber,
  id: loaded.id,
  dealersName: loaded.dealersName ?? '',
  recommend: loaded.recommend ?? '',
  ...patch,
});

describe('saving the profile', () => {
  it('updates a card that existed and adds one otherwise', async () => {
    const withCard = loadedProfileOf(CENTRE, CARD);
    const a = deps();
    expect(
      await saveProfile(
        a.d,
        withCard,
        valuesOf(withCard, { cardNumber: '6222021234567890000' }),
        ['cardNumber'],
        true,
      ),
    ).toBe('saved');
    expect(a.calls).toEqual(['upd']);
    expect(a.d.updbankInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4, cardNumber: '6222021234567890000' }),
    );

    const without = loadedProfileOf(CENTRE, null);
    const b = deps();
    expect(
      await saveProfile(
        b.d,
        without,
        valuesOf(without, { ...CARD, id: null }),
        ['openBank', 'openBranch', 'openPerson', 'cardNumber'],
        true,
      ),
    ).toBe('saved');
    // The add returns no id, so the card is read back; its id 12 becomes bankId, which makes the
    // next save an update.
    expect(b.calls).toEqual(['add', 'get']);
    expect(b.d.addBankInfo).toHaveBeenCalledWith({
      openBank: '工商银行',
      openBranch: '春熙路支行',
      openPerson: '陈经理',
      cardNumber: '6222021234567890123',
    });
    expect(without.bankId).toBe(12);
  });

  it('sends a changed name and announces it', async () => {
    const loaded = loadedProfileOf(CENTRE, CARD);
    const { d, calls } = deps();
    expect(
      await saveProfile(
        d,
        loaded,
        valuesOf(loaded, { dealersName: '禾舟二店' }),
        ['dealersName'],
        false,
      ),
    ).toBe('saved');
    expect(calls).toEqual(['editUser', 'refresh']);
    expect(d.editUser).toHaveBeenCalledWith({ dealersName: '禾舟二店' });
  });

  it('counts bank rows edited and hidden again as no change, and sends nothing', async () => {
    const loaded = loadedProfileOf(CENTRE, CARD);
    const { d, calls } = deps();
    // openBank is in the changed list, but with the section hidden neither card nor name counts,
    // so the save ends before any call.
    expect(
      await saveProfile(d, loaded, valuesOf(loaded, { openBank: '建设银行' }), ['openBank'], false),
    ).toBe('unchanged');
    expect(calls).toEqual([]);
  });

  it('stops at the first refusal and, tried again, sends only what is unsaved', async () => {
    const loaded = loadedProfileOf(CENTRE, null);
    const values = valuesOf(loaded, { ...CARD, id: null, dealersName: '禾舟二店' });
    const changed = ['openBank', 'openBranch', 'openPerson', 'cardNumber', 'dealersName'];
    const first = deps({ editUser: async () => REFUSED });
    // The card is accepted first and leaves bankId 12 in loaded; then the name is refused, so the
    // outcome is 'refused' although the card is saved.
    expect(await saveProfile(first.d, loaded, values, changed, true)).toBe('refused');
    expect(first.d.announce).not.toHaveBeenCalled();

    const refusedCard = deps({ addBankInfo: async () => REFUSED });
    const other = loadedProfileOf(CENTRE, null);
    // Needs a fresh profile: loaded already carries a bankId and would take the update path past
    // addBankInfo.
    expect(await saveProfile(refusedCard.d, other, values, changed, true)).toBe('refused');
    expect(refusedCard.d.editUser).not.toHaveBeenCalled();

    // The card went through the first time: the retry updates it instead of adding a second.
    const retry = deps();
    expect(await saveProfile(retry.d, loaded, values, changed, true)).toBe('saved');
    expect(retry.calls).toEqual(['upd', 'editUser', 'refresh']);
  });
});

// A scanned kind other than 0 wins over the loaded type: kind 2 with type 1 is a platform
// merchant, kind 1 with type 3 is not. Kind 0 or undefined leaves it to the type, where 3 means
// platform.
describe('the platform test', () => {
  it.each([
    [0, 3, true],
    [undefined, 3, true],
    [0, 1, false],
    [2, 1, true],
    [1, 3, false],
    [3, 3, false],
  ])('scanned kind %j, loaded type %j: %s', (kind, type, platform) => {
    expect(isPlatformMerchant(kind, type)).toBe(platform);
  });
});
