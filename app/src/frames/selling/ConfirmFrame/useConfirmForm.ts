import { useState } from 'preact/hooks';
import { api, logOperation, readMerchant } from '../../../server';
import {
  actionSheet,
  checkPermissions,
  clientDidInit,
  getPicture,
  isPickCancelled,
  navigateTo,
  on,
  showAlert,
} from '../../../shell';
import { useMount } from '../../../ui';
import { carTextFromChoice } from './carText';
import { isUsableAddress } from './defaultAddress';
import { buildOrderRecord } from './orderRecord';
import { PHOTO_CANCEL, PHOTO_SOURCES, runPhotoFlow, type PhotoFlowDeps } from './photoFlow';
import { useDefaultAddress } from './useDefaultAddress';
import { useOrderDraft } from './useOrderDraft';

const photoDeps: PhotoFlowDeps = {
  askSource: async () =>
    (await actionSheet({ cancelTitle: PHOTO_CANCEL, buttons: [...PHOTO_SOURCES] })).buttonIndex,
  checkPermissions,
  getPicture: async (sourceType) => (await getPicture({ sourceType, mediaValue: 'pic' })).data,
  recognise: (path) => api['/thecar/recognize_carinfo'](path),
  showAlert: (message) => void showAlert(message, '提示'),
  isCancelled: isPickCancelled,
};

/**
 * The order form: its address, the car (from a photo, the chooser or typed), the draft kept
 * between visits; `publish` sends the order and opens the success page.
 */
export function useConfirmForm() {
  const [editState, setEditState] = useState(false);
  const [car, setCar] = useState('');
  const [carImg, setCarImg] = useState('');
  const { status: addressStatus, retry: retryAddress } = useDefaultAddress();
  const draft = useOrderDraft({ car, carImg, editState }, (kept) => {
    setCar(kept.car);
    setCarImg(kept.carImg);
    setEditState(kept.editState);
  });

  useMount(() =>
    clientDidInit(() => {
      on('car', (choice) => {
        setCar(
          carTextFromChoice({
            car: String(choice.car ?? ''),
            model: String(choice.model ?? ''),
            year: String(choice.year ?? ''),
          }),
        );
      });
      void draft.offer();
    }),
  );

  async function takePhoto() {
    const outcome = await runPhotoFlow(photoDeps);
    if (outcome.kind === 'car') {
      setCarImg(outcome.path);
      setCar(outcome.carText);
      setEditState(true);
    }
  }

  async function publish() {
    // Without an answer about the addresses, the form asks again rather than guess.
    if (addressStatus.kind === 'failed') return retryAddress();
    const address = addressStatus.kind === 'address' ? addressStatus.address : null;
    if (!isUsableAddress(address)) {
      void showAlert('请完善地址信息', '提示');
      return;
    }
    void logOperation('确认发布订单');
    const user = await readMerchant();
    // Without a signed-in merchant the order would have no creator.
    if (!user) return;
    const record = buildOrderRecord({ merchantsType: user.merchantsType }, address, car);
    try {
      if (!(await api['/newOder/addOder'](record)).ok) {
        draft.failed();
        return;
      }
    } catch (error) {
      // The request layer has told the merchant; the form and its draft stay for another try.
      draft.failed();
      throw error;
    }
    draft.published();
    await navigateTo('Success');
  }

  const startEditing = () => setEditState(true);
  return {
    editState,
    car,
    carImg,
    addressStatus,
    retryAddress,
    draft,
    takePhoto,
    publish,
    startEditing,
  };
}
