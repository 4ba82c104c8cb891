/*
 * Draws the registration form over the two models of useRegister. The name and street rows write
 * each input into the form model, while the address and promoter rows are read-only and open the
 * map or start a scan. Sending the form is not done here: useRegister ties that to the bar's right
 * button.
 */
import { navigateTo, placeLine } from '../../../shell';
import { FormField, FormPage } from '../../../ui';
import { ScanMark } from '../promoterCode';
import { useRegister } from './useRegister';

const PROMOTER_MESSAGE = '二维码有误，请重试';

export function RegisterFrame() {
  const { form, recommender, promoterMissing, scan } = useRegister();
  const values = form.inputData;
  // One row stands for several form fields. The province is left out of this line, though the form
  // holds it and the submission sends it.
  const place = placeLine([values.city, values.area, values.address]);
  // Two sources lead to the same message: promoterMissing, set when submitting without a scan or
  // when no recommender phone was found, and the recommender model's own validation.
  const promoterFails = promoterMissing || Boolean(recommender.getErrMsg());
  return (
    <FormPage>
      <FormField
        label="商户名"
        name="dealersName"
        placeholder="请输入商户名"
        value={values.dealersName}
        isTouched={form.getTouched('dealersName')}
        errMsg={form.getErrMsg(['dealersName'])}
        onValue={(value) => void form.handleInputOnChange({ name: 'dealersName', value })}
      />
      <FormField
        label="商户地址"
        placeholder="请选择商户地址"
        value={place}
        readOnly
        multiline
        isTouched={form.getTouched('city', 'area', 'address')}
        errMsg={form.getErrMsg(['city', 'address'])}
        onClick={() => void navigateTo('Amap')}
      />
      <FormField
        label="街道/门牌号"
        name="street"
        placeholder="请输入街道/门牌号或商户名称"
        value={values.street}
        isTouched={form.getTouched('street')}
        errMsg={form.getErrMsg(['street'])}
        onValue={(value) => void form.handleInputOnChange({ name: 'street', value })}
      />
      <FormField
        label="推广员"
        placeholder="推广员二维码"
        value={recommender.inputData.name}
        readOnly
        isTouched={promoterMissing || recommender.getTouched('name', 'phone', 'type')}
        errMsg={promoterFails ? PROMOTER_MESSAGE : undefined}
        hasRightArrow={false}
        rightIconNode={<ScanMark />}
        onClick={scan}
      />
    </FormPage>
  );
}
