import { sendEvent } from '../../../shell';
import type { FormModel } from '../../../ui';
import type { MerchantProfileForm, RecommenderEditForm } from '../forms';

export type ProfileModel = FormModel<ReturnType<typeof MerchantProfileForm.create>>;
export type RecommenderModel = FormModel<ReturnType<typeof RecommenderEditForm.create>>;

/** The personal centre shows the profile: it loads again. */
export const announceToMe = () => sendEvent('refresh', { ctxName: 'Me' });
