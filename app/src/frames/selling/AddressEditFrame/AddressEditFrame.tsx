import { useRef } from 'preact/hooks';
import { api, ResponseStatus } from '../../../server';
import {
  clientDidInit,
  getCurrentQuery,
  getStoredUser,
  locateAddress,
  navigateBack,
  navigateTo,
  on,
  sendEvent,
  theme,
  type QueryRecord,
  type UserRecord,
} from '../../../shell';
import {
  createOneAtATime,
  designPx,
  FormField,
  FormPage,
  PRESS_CLASS,
  useFormModel,
  useMount,
} from '../../../ui';
import { AddressForm } from '../../account/forms';
import {
  editedRecord,
  hasPlace,
  saveRequest,
  valuesOfPlace,
  valuesOfRecord,
  type AddressValues,
} from './addressEditing';

const styles = {
  page: { minHeight: '100vh', background: theme.card },
  button: {
    display: 'block',
    width: '100%',
    height: designPx(44),
    marginTop: designPx(40),
    border: 'none',
    borderRadius: designPx(22),
    background: theme.theme,
    color: theme.navbarText,
    fontSize: designPx(16),
    fontFamily: theme.fontFamily,
    cursor: 'pointer',
  },
} as const;

const logFailure = (failure: unknown) => console.error('[AddressEdit] save failed:', failure);

export function AddressEditFrame() {
  const model = useFormModel(AddressForm);
  const edited = useRef<QueryRecord | null>(null);
  const user = useRef<UserRecord | null>(null);
  const guard = useRef(createOneAtATime()).current;

  useMount(() => {
    clientDidInit(() => {
      // Subscribed before locating starts, so a place picked meanwhile is kept.
      let picked = false;
      on('map', (place) => {
        picked = true;
        void model.handleInput(valuesOfPlace(place));
      });
      const query = getCurrentQuery();
      edited.current = editedRecord(query);
      if (edited.current) void model.handleInput(valuesOfRecord(edited.current));
      void getStoredUser().then((record) => (user.current = record));
      if (!edited.current) {
        void locateAddress().then((place) => {
          // A location that answers after a pick must not undo it; a failed one fills nothing.
          if (!picked && hasPlace(place)) void model.handleInput(place);
        });
      }
    });
  });

  const save = () =>
    guard(async () => {
      if (await model.getHasErr()) return;
      const values = model.inputData as AddressValues;
      const merchant = user.current ?? (await getStoredUser());
      const request = saveRequest(values, edited.current, merchant?.id);
      try {
        const { body } =
          request.path === '/addressManage/editAddress'
            ? await api['/addressManage/editAddress'](request.record)
            : await api['/addressManage/newAddress'](request.record);
        // A refusal has been shown by the request layer; the form stays with what was typed.
        if (body.status !== ResponseStatus.SUCCESS) return;
        sendEvent('address');
        navigateBack();
      } catch (failure) {
        logFailure(failure);
      }
    });

  const values = model.inputData;
  const field = (name: 'name' | 'phone' | 'street') => ({
    name,
    value: values[name],
    errMsg: model.getErrMsg([name]),
    isTouched: model.getTouched(name),
    onInput: (event: Event & { currentTarget: HTMLInputElement }) =>
      void model.handleInputOnChange({ name, value: event.currentTarget.value }),
  });

  return (
    <div style={styles.page}>
      <FormPage>
        <FormField label="联系人" placeholder="请输入联系人姓名" {...field('name')} />
        <FormField
          label="联系电话"
          placeholder="请输入联系人电话"
          type="tel"
          inputMode="tel"
          {...field('phone')}
        />
        <FormField
          label="地址"
          name="address"
          placeholder="请选择地址"
          readOnly
          value={`${values.city}${values.area}${values.address}`}
          errMsg={model.getErrMsg(['address'])}
          isTouched={model.getTouched('city', 'area', 'address')}
          onClick={() => void navigateTo('Amap')()}
        />
        <FormField label="详细地址" placeholder="请输入街道门牌号" {...field('street')} />
        <button type="button" class={PRESS_CLASS} style={styles.button} onClick={() => void save()}>
          保存地址
        </button>
      </FormPage>
    </div>
  );
}
