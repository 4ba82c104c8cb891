import { useRef, useState } from 'preact/hooks';
import { api, readMerchant, updateMerchant, type UserRecord } from '../../../server';
import { clientDidInit, navigateTo, on, locateAddress, openHome } from '../../../shell';
import { createOneAtATime, useFormModel, useMount, useRightButton } from '../../../ui';
import { decodeRecommenderCode, recommenderOfCode, scanCode } from '../promoterCode';
import { RecommenderForm, RegistrationForm } from '../forms';
import { createPlaceMerger } from './placeState';
import {
  submitRegistration,
  type RegistrationDeps,
  type RegistrationProgress,
} from './registrationFlow';

const deps: RegistrationDeps = {
  verifyPhone: async (channelCode) => {
    const verified = await api['/thecar/VerifyingPhone'](channelCode);
    return { storeManagerPhone: verified.ok ? verified.data.storeManagerPhone : null };
  },
  fillInfo: (record) => api['/userManage/fillInfo'](record),
  newAddress: (record) => api['/addressManage/newAddress'](record),
  saveDetailAddress: (detailAddress) => api['/thecar/save_merchant_detail_address'](detailAddress),
  // After registering, the stored record must say so, or the next start sends the merchant back.
  refreshStoredUser: updateMerchant,
};

/**
 * Registration: the stored merchant read and the place located at opening (a map pick wins over
 * a late location), the promoter scanned, the form sent once from the bar's right button.
 */
export function useRegister() {
  const form = useFormModel(RegistrationForm);
  const recommender = useFormModel(RecommenderForm);
  const [scanned, setScanned] = useState(false);
  const [promoterMissing, setPromoterMissing] = useState(false);
  const user = useRef<UserRecord | null>(null);
  const guard = useRef(createOneAtATime());
  const progress = useRef<RegistrationProgress>({ addressAdded: false });
  const registered = useRef(false);
  const places = useRef(createPlaceMerger((place) => void form.handleInput(place)));

  useMount(() =>
    clientDidInit(() => {
      void readMerchant().then((stored) => {
        user.current = stored;
        // A merchant the platform already knows as registered has nothing to fill in here.
        if (stored?.recommend) void openHome();
      });
      // Subscribed before locating, so a pick made meanwhile is not lost.
      on('map', (place) => places.current.fromMap(place));
      void locateAddress().then((place) => places.current.fromLocation(place));
    }),
  );

  async function scan() {
    const content = await scanCode();
    if (content === null) return;
    setScanned(true);
    setPromoterMissing(false);
    await recommender.handleInput(recommenderOfCode(decodeRecommenderCode(content)));
  }

  // One submission at a time, from the first check on; none once registered.
  function submit() {
    void guard
      .current(async () => {
        // Registered already (a window left behind the agreement): on to the home window.
        if (registered.current) {
          await openHome();
          return;
        }
        const [formFails, recommenderFails] = await Promise.all([
          form.getHasErr(),
          recommender.getHasErr(),
        ]);
        // Every row's message at once: the promoter's too, whatever the others say.
        if (!scanned) setPromoterMissing(true);
        if (formFails || recommenderFails || !scanned) return;
        const merchant = user.current ?? (await readMerchant());
        if (!merchant) return;
        const outcome = await submitRegistration(
          deps,
          merchant,
          form.inputData,
          recommender.inputData,
          progress.current,
        );
        if (outcome.kind === 'noPromoter') setPromoterMissing(true);
        if (outcome.kind !== 'agreement' && outcome.kind !== 'home') return;
        registered.current = true;
        if (outcome.kind === 'agreement') {
          await navigateTo('Agreement', { from: 'Register' });
        } else await openHome();
      })
      .catch((error: unknown) => console.warn('registration stopped', error));
  }

  useRightButton(submit);

  return {
    form,
    recommender,
    promoterMissing,
    scan: () => void scan(),
  };
}
