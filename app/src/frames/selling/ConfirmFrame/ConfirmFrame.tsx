import { useState } from 'preact/hooks';
import { api, logOperation, readMerchant } from '../../../server';
import {
  actionSheet,
  checkPermissions,
  clientDidInit,
  getPicture,
  getSafeAreaBottom,
  isPickCancelled,
  navigateTo,
  on,
  showAlert,
} from '../../../shell';
import { PrimaryButton, useMount } from '../../../ui';
import { AddressSection } from './AddressSection';
import { CarChoiceRow } from './CarChoiceRow';
import { carTextFromChoice } from './carText';
import { isUsableAddress } from './defaultAddress';
import { buildOrderRecord } from './orderRecord';
import { PhotoBox } from './PhotoBox';
import { PHOTO_CANCEL, PHOTO_SOURCES, runPhotoFlow } from './photoFlow';
import { useDefaultAddress } from './useDefaultAddress';
import { confirmStyles as s } from './confirmStyles';

const PUBLISH_BAR_HEIGHT = 44;

export function ConfirmFrame() {
  const [editState, setEditState] = useState(false);
  const [car, setCar] = useState('');
  const [carImg, setCarImg] = useState('');
  const { address, loadFor, reload } = useDefaultAddress();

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
      void readMerchant().then(async (user) => {
        await loadFor(user?.id ?? null);
        on('address', () => void reload());
      });
    }),
  );

  async function takePhoto() {
    const outcome = await runPhotoFlow({
      askSource: async () =>
        (await actionSheet({ cancelTitle: PHOTO_CANCEL, buttons: [...PHOTO_SOURCES] })).buttonIndex,
      checkPermissions,
      getPicture: async (sourceType) => (await getPicture({ sourceType, mediaValue: 'pic' })).data,
      recognise: (path) => api['/thecar/recognize_carinfo'](path),
      showAlert: (message) => void showAlert(message, '提示'),
      isCancelled: isPickCancelled,
    });
    if (outcome.kind === 'car') {
      setCarImg(outcome.path);
      setCar(outcome.carText);
      setEditState(true);
    }
  }

  async function publish() {
    if (!isUsableAddress(address)) {
      void showAlert('请完善地址信息', '提示');
      return;
    }
    void logOperation('确认发布订单');
    const user = await readMerchant();
    // Without a signed-in merchant the order would have no creator.
    if (!user) return;
    const record = buildOrderRecord({ merchantsType: user.merchantsType }, address, car);
    if ((await api['/newOder/addOder'](record)).ok) await navigateTo('Success');
  }

  const bottomInset = getSafeAreaBottom();

  return (
    <div style={s.page(PUBLISH_BAR_HEIGHT, bottomInset)}>
      <AddressSection address={address} />
      <PhotoBox photo={carImg} onTap={() => void takePhoto()} />
      <CarChoiceRow editing={editState} car={car} onStartEditing={() => setEditState(true)} />
      <div style={s.bar(bottomInset)}>
        <PrimaryButton disabled={car === ''} disabledOpacity={0.2} onClick={publish}>
          确认发布
        </PrimaryButton>
      </div>
    </div>
  );
}
