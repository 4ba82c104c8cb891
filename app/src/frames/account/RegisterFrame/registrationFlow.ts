import type { FillInfoRecord as FillInfoBody, Result } from '../../../server';
import { emptyAddress, type NewAddressRecord } from '../../../server';
import { assignKnownFields, placeLine } from '../../../shell';
import { FillInfoRecord, type RegistrationForm } from '../forms';
import { merchantTypeOfKind, recommenderPhone } from '../promoterCode';

type Registration = ReturnType<typeof RegistrationForm.create>;

export interface Recommender {
  phone?: string;
  type?: number;
  channelCode?: string;
}

export interface Merchant {
  uPhone: string | null;
}

/** What the submission needs from the server and the shell, handed in so it runs anywhere. */
export interface RegistrationDeps {
  verifyPhone(channelCode: string): Promise<{ storeManagerPhone?: string | null }>;
  fillInfo(record: FillInfoBody): Promise<Result<unknown>>;
  newAddress(record: NewAddressRecord): Promise<Result<unknown>>;
  saveDetailAddress(detailAddress: string): Promise<unknown>;
  /** Brings the stored user record up to date with what the platform now holds. */
  refreshStoredUser(known: {
    recommend: string;
    merchantsType: number;
    dealersName: string;
  }): Promise<void>;
}

export type RegistrationOutcome =
  | { kind: 'agreement' }
  | { kind: 'home' }
  /** No recommender phone: neither the code nor the platform gave one. */
  | { kind: 'noPromoter' }
  /** The platform refused a step; its toast has said why. */
  | { kind: 'refused' };

/** Marks that outlive one attempt, so a retry does not add the shop's address twice. */
export interface RegistrationProgress {
  addressAdded: boolean;
}

function fillInfoRecordOf(
  form: Registration,
  recommend: string,
  merchantsType: number,
): FillInfoBody {
  return {
    ...assignKnownFields(FillInfoRecord(), form),
    recommend,
    merchantsType,
  } as FillInfoBody;
}

function addressRecordOf(user: Merchant, form: Registration): NewAddressRecord {
  return {
    ...assignKnownFields(emptyAddress(), form),
    defChecked: 1,
    adress: `${form.address ?? ''}-${form.street}`,
    phone: user.uPhone ?? '',
    name: form.dealersName,
  };
}

const detailAddressOf = (form: Registration) =>
  placeLine([form.province, form.city, form.area, form.address]) + form.street;

/**
 * The submission, in the platform's order. It moves on only when the fill-in and the address
 * were accepted, so a refusal never ends on the agreement or the home window.
 */
export async function submitRegistration(
  deps: RegistrationDeps,
  user: Merchant,
  form: Registration,
  recommender: Recommender,
  progress: RegistrationProgress,
): Promise<RegistrationOutcome> {
  const verified = await deps.verifyPhone(recommender.channelCode ?? '');
  const recommend = recommenderPhone(verified.storeManagerPhone, recommender.phone);
  if (!recommend) return { kind: 'noPromoter' };
  const merchantsType = merchantTypeOfKind(recommender.type);

  if (!(await deps.fillInfo(fillInfoRecordOf(form, recommend, merchantsType))).ok) {
    return { kind: 'refused' };
  }
  if (!progress.addressAdded) {
    if (!(await deps.newAddress(addressRecordOf(user, form))).ok) return { kind: 'refused' };
    progress.addressAdded = true;
  }
  try {
    await deps.saveDetailAddress(detailAddressOf(form));
  } catch (error) {
    console.warn('detail address not saved', error);
  }
  await deps.refreshStoredUser({ recommend, merchantsType, dealersName: form.dealersName });
  return merchantsType === 3 ? { kind: 'agreement' } : { kind: 'home' };
}
