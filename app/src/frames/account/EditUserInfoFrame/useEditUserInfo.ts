/*
 * Loads the signed-in merchant's record into two form models and hands the screen those models,
 * its display flags and its handlers. The record is kept after loading as the baseline: a save
 * asks the profile model what changed against it. Saving and changing the promoter go through the
 * same guard, and both return at once while no record has loaded.
 */
import { useRef, useState } from 'preact/hooks';
import { api, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, navigateBack, showToast, sleep } from '../../../shell';
import { createOneAtATime, useFormModel, useRightButton, useScreenLoad } from '../../../ui';
import { bankCardApi } from '../bankCard';
import { MerchantProfileForm, RecommenderEditForm } from '../forms';
import { changeOfPromoter } from './changeOfPromoter';
import { loadProfile } from './loadProfile';
import { announceToMe, type ProfileModel, type RecommenderModel } from './profileModels';
import { fieldsToCheck, isPlatformMerchant, type LoadedProfile } from './profileRecord';
import { saveProfile } from './profileSave';

const saveDeps = {
  ...bankCardApi,
  editUser: (record: { dealersName: string }) => api['/userManage/editUser'](record),
  announce: announceToMe,
};

/** The profile, read into both models; a failed load shows the failure. */
function useProfileLoad(profile: ProfileModel, recommender: RecommenderModel) {
  return useScreenLoad<{ record: LoadedProfile }>(
    async () => {
      // The stored merchant supplies just the type that loadProfile is called with. Throwing for a
      // missing merchant or record makes both cases a failed load, so loaded stays null.
      const user = await readMerchant();
      if (!user) throw new Error('no signed-in merchant');
      const record = await loadProfile(user.merchantsType);
      if (!record) throw new Error('profile not loaded');
      // The spread keeps the model's other fields. A null name or recommender becomes '', so those
      // two fields hold strings.
      profile.setInputData((old) => ({
        ...old,
        openBank: record.openBank,
        openBranch: record.openBranch,
        openPerson: record.openPerson,
        cardNumber: record.cardNumber,
        id: record.id,
        dealersName: record.dealersName ?? '',
        recommend: record.recommend ?? '',
      }));
      recommender.setInputData((old) => ({ ...old, phone: record.recommend ?? '' }));
      return { record };
    },
    { startWhen: clientDidInit },
  );
}

/**
 * The profile's form: loaded into both models at opening (a failed load shows the failure, so
 * nothing is saved over a profile never read), saved from the bar's right button, and the
 * promoter changed by a scan.
 */
export function useEditUserInfo() {
  const profile = useFormModel(MerchantProfileForm);
  const recommender = useFormModel(RecommenderEditForm);
  const [bankShown, setBankShown] = useState(false);
  // The card number shows in the clear only while the merchant edits it.
  const [cardEditing, setCardEditing] = useState(false);
  // useRef keeps the guard of the first render, so calls made from different renders meet the same
  // one.
  const guard = useRef(createOneAtATime());

  const load = useProfileLoad(profile, recommender);
  const loaded = load.data?.record ?? null;

  const platform = isPlatformMerchant(recommender.inputData.type, loaded?.merchantsType);
  // An opened bank section counts for a platform merchant alone: with bankShown true and platform
  // false, saveProfile is told false.
  const sectionShown = platform && bankShown;

  const save = () =>
    guard.current(async () => {
      if (!loaded) return;
      if (await profile.getHasErr(fieldsToCheck(platform, bankShown))) return;
      const outcome = await saveProfile(
        saveDeps,
        loaded,
        profile.inputData,
        profile.getChanged(loaded),
        sectionShown,
      );
      if (outcome === 'unchanged') showToast('没有信息变动');
      // An 'unchanged' outcome has shown its toast and ends here too; any outcome but 'saved'
      // keeps the merchant on the form.
      if (outcome !== 'saved') return;
      keepMerchantCurrent();
      showToast('保存成功');
      // Leaves the toast 300 ms on this screen before going back; the wait is inside the guarded
      // run, which ends after navigateBack is called.
      await sleep(300);
      navigateBack();
    });

  useRightButton(() => void save().catch((e: unknown) => console.warn('profile not saved', e)));

  const promoterChange = () =>
    guard.current(async () => {
      if (!loaded) return;
      await changeOfPromoter({ loaded, profile, recommender });
    });

  return {
    load,
    loaded,
    profile,
    recommender,
    platform,
    sectionShown,
    bankShown,
    toggleBank: () => setBankShown((shown) => !shown),
    cardEditing,
    editCard: () => setCardEditing(true),
    leaveCard: () => setCardEditing(false),
    changeOfPromoter: () => void promoterChange().catch((e: unknown) => console.warn(e)),
  };
}
