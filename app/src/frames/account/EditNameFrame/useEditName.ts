import { useRef } from 'preact/hooks';
import { api, fetchCentre, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, on, sendEvent } from '../../../shell';
import { createOneAtATime, useMount, useScreenLoad } from '../../../ui';
import { personalDataOf, type PersonalData } from './personalData';

/**
 * The personal data: the platform's record (else the one stored at sign-in), loaded again when
 * the name changed; a chosen sex shown at once and saved, or put back when the save fails.
 */
export function useEditName() {
  const guard = useRef(createOneAtATime());
  // Without the platform's answer the page shows the record stored at sign-in.
  const load = useScreenLoad<{ userId: number; data: PersonalData }>(
    async () => {
      const stored = await readMerchant();
      if (!stored) throw new Error('no signed-in merchant');
      let centre = null;
      try {
        const answer = await fetchCentre();
        centre = answer.ok ? answer.data : null;
      } catch (error) {
        console.warn('profile not loaded', error);
      }
      return { userId: stored.id, data: personalDataOf(centre, stored) };
    },
    { startWhen: clientDidInit },
  );
  useMount(() => clientDidInit(() => on('perfect', () => void load.refresh())));

  function chooseSex(value: string) {
    const shown = load.data;
    if (!shown) return;
    load.setData((old) => old && { ...old, data: { ...old.data, sex: value } });
    void guard.current(async () => {
      try {
        const saved = await api['/userManage/editUser']({ sex: value === '1' ? 1 : 0 });
        // The reload that follows shows what the platform now holds.
        if (saved.ok) {
          keepMerchantCurrent();
          sendEvent('perfect');
          return;
        }
      } catch (error) {
        console.warn('sex not saved', error);
      }
      // Refused or failed: the choice shown goes back to what the platform holds.
      await load.refresh();
    });
  }

  return { load, chooseSex };
}
