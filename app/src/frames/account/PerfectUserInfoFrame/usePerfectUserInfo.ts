/*
 * Loads the rows of the profile page and carries out a promoter change. A scan is parsed, checked
 * for its fields and passed to changePromoter, and the outcome decides between an alert, a patch
 * of the loaded data and the follow-up steps. A completed change ends by sending 'business', an
 * event name this hook also subscribes to for reloading.
 */
import { useRef } from 'preact/hooks';
import { fetchCentre, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, navigateTo, on, sendEvent, showAlert } from '../../../shell';
import { createOneAtATime, useMount, useScreenLoad } from '../../../ui';
import {
  changePromoter,
  DOWNGRADE_REFUSED,
  parseQueryText,
  promoterApi,
  scanCode,
} from '../promoterCode';

interface Profile {
  merchantsType: number | null;
  recommend: string;
  dealersName: string;
}

const INVALID_CODE = '二维码无效，请重新扫描';
/**
 * Tests for null and undefined rather than falsiness, so 0 becomes '0' and not ''.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The profile's rows: the platform's record (else the one stored at sign-in), loaded again when
 * a row's page changed it; the promoter changed by a scan.
 */
export function usePerfectUserInfo() {
  const guard = useRef(createOneAtATime());
  // Without the platform's answer the page shows the record stored at sign-in.
  const load = useScreenLoad<{ userId: number; profile: Profile }>(
    async () => {
      const stored = await readMerchant();
      if (!stored) throw new Error('no signed-in merchant');
      let source: { merchantsType?: number | null; recommend?: unknown; dealersName?: unknown } =
        stored;
      try {
        const centre = await fetchCentre();
        // The answer replaces the stored record whole, not field by field: a name it lacks shows
        // as '' even if the stored record has one. An answer that is not ok leaves source alone,
        // just as a throw does.
        if (centre.ok) source = centre.data;
      } catch (error) {
        console.warn('profile not loaded', error);
      }
      const profile = {
        merchantsType: source.merchantsType ?? null,
        recommend: text(source.recommend),
        dealersName: text(source.dealersName),
      };
      return { userId: stored.id, profile };
    },
    { startWhen: clientDidInit },
  );
  useMount(() =>
    clientDidInit(() => {
      on('perfect', () => void load.refresh());
      on('business', () => void load.refresh());
    }),
  );
  const userId = load.data?.userId ?? null;
  const profile = load.data?.profile ?? null;
  // Patches the one field in the loaded data, so the row changes without a reload; with nothing
  // loaded, the null is passed through.
  const showRecommend = (recommend: string) =>
    load.setData((old) => old && { ...old, profile: { ...old.profile, recommend } });

  const changeOfPromoter = () =>
    guard.current(async () => {
      // A null userId means the profile has not loaded, so no scan is started.
      if (userId === null) return;
      const content = await scanCode();
      if (content === null) return;
      const pairs = parseQueryText(content);
      // Checked before the conversion below, because Number('') is 0 and an empty type would pass
      // as a number.
      if (!pairs.name || !pairs.phone || !pairs.type) {
        await showAlert(INVALID_CODE, '提示');
        return;
      }
      const code = { ...pairs, type: Number(pairs.type) };
      const outcome = await changePromoter(promoterApi, code, profile?.merchantsType);
      if (outcome.kind === 'downgrade') await showAlert(DOWNGRADE_REFUSED, '提示');
      if (outcome.kind === 'noPhone') await showAlert(INVALID_CODE, '提示');
      // A refusal can carry a recommender, which is then shown, but the next check still ends the
      // run without navigation or event.
      if (outcome.kind === 'refused' && outcome.recommend) showRecommend(outcome.recommend);
      if (outcome.kind !== 'changed') return;
      showRecommend(outcome.recommend);
      keepMerchantCurrent();
      if (outcome.merchantsType === 3) {
        await navigateTo('Agreement', { from: 'EditUserInfo' });
      }
      // Sent last: for merchantsType 3 it waits for navigateTo, and a rejection there skips it.
      sendEvent('business');
    });

  return {
    load,
    changeOfPromoter: () => void changeOfPromoter().catch((e: unknown) => console.warn(e)),
  };
}
