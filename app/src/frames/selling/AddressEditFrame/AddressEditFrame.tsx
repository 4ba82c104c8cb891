import { useRef } from 'preact/hooks';
import { api } from '../../../server';
import {
  clientDidInit,
  locateAddress,
  navigateBack,
  navigateTo,
  on,
  placeLine,
  readPageQuery,
  sendEvent,
} from '../../../shell';
import {
  designPx,
  FormField,
  FormPage,
  PrimaryButton,
  theme,
  useFormModel,
  useMount,
} from '../../../ui';
import { AddressForm } from './addressForm';
import {
  editedRecord,
  hasPlace,
  saveRequest,
  valuesOfPlace,
  valuesOfRecord,
  type AddressValues,
  type EditedRecord,
} from './addressEditing';

const styles = {
  page: { minHeight: '100vh', background: theme.card },
  button: { marginTop: designPx(40) },
} as const;

const logFailure = (failure: unknown) => console.error('[AddressEdit] save failed:', failure);

export function AddressEditFrame() {
  const model = useFormModel(AddressForm);
  const edited = useRef<EditedRecord | null>(null);

  useMount(() =>
    clientDidInit(() => {
      // Subscribed before locating starts, so a place picked meanwhile is kept.
      let picked = false;
      on('map', (place) => {
        picked = true;
        void model.handleInput(valuesOfPlace(place));
      });
      const query = readPageQuery('AddressEdit');
      edited.current = editedRecord(query);
      if (edited.current) void model.handleInput(valuesOfRecord(edited.current));
      if (!edited.current) {
        void locateAddress().then((place) => {
          // A location that answers after a pick must not undo it; a failed one fills nothing.
          if (!picked && hasPlace(place)) void model.handleInput(place);
        });
      }
    }),
  );

  // The button runs one save at a time.
  const save = async () => {
    if (await model.getHasErr()) return;
    const values = model.inputData as AddressValues;
    const request = saveRequest(values, edited.current);
    try {
      const saved =
        request.path === '/addressManage/editAddress'
          ? await api['/addressManage/editAddress'](request.record)
          : await api['/addressManage/newAddress'](request.record);
      // A refusal has been shown by the request layer; the form stays with what was typed.
      if (!saved.ok) return;
      sendEvent('address');
      navigateBack();
    } catch (failure) {
      logFailure(failure);
    }
  };

  const values = model.inputData;
  const field = (name: 'name' | 'phone' | 'street') => ({
    name,
    value: values[name],
    errMsg: model.getErrMsg([name]),
    isTouched: model.getTouched(name),
    onValue: (value: string) => void model.handleInputOnChange({ name, value }),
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
          multiline
          value={placeLine([values.city, values.area, values.address])}
          errMsg={model.getErrMsg(['address'])}
          isTouched={model.getTouched('city', 'area', 'address')}
          onClick={() => void navigateTo('Amap')}
        />
        <FormField label="详细地址" placeholder="请输入街道门牌号" {...field('street')} />
        <PrimaryButton layout={styles.button} onClick={save}>
          保存地址
        </PrimaryButton>
      </FormPage>
    </div>
  );
}
