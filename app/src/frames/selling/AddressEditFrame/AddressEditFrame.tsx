/*
 * Lays out the address form over the model from `useAddressEdit`, which fills the values, receives
 * the picked place and saves. Three rows are typed into directly; the address row is read-only and
 * opens the map window, whose pick comes back through the hook's `map` event.
 */
import { navigateTo, placeLine } from '../../../shell';
import { designPx, FormField, FormPage, PrimaryButton, theme } from '../../../ui';
import { useAddressEdit } from './useAddressEdit';

const styles = {
  page: { minHeight: '100vh', background: theme.card },
  button: { marginTop: designPx(40) },
} as const;

export function AddressEditFrame() {
  const { model, save } = useAddressEdit();
  const values = model.inputData;
  // Binds a typed row to the model field of the same name, so its value, error and touched state
  // stay together.
  const field = (name: 'name' | 'phone' | 'street') => ({
    name,
    value: values[name],
    errMsg: model.getErrMsg([name]),
    isTouched: model.getTouched(name),
    onValue: (value: string) => void model.handleInputOnChange({ name, value }),
  });

  // The address row joins city, area and address for display, but takes its error from `address`
  // alone, the one of the three with a rule.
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
