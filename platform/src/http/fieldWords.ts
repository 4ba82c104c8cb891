/**
 * What the merchant calls each field of the operations, so that a refusal names what was typed
 * or chosen rather than the wire name. Fields the merchant never fills (ids, paging, kinds) are
 * absent: a refusal of one of those can only mean the app sent something wrong.
 */
const FIELD_WORDS: Readonly<Record<string, string>> = {
  uName: '名字',
  dealersName: '商户名称',
  name: '联系人',
  person: '联系人',
  openPerson: '开户姓名',
  phone: '手机号',
  telephone: '联系电话',
  account: '手机号',
  code: '验证码',
  adress: '地址',
  address: '地址',
  detailAddress: '地址',
  province: '省份',
  city: '城市',
  area: '区县',
  longitude: '位置',
  openBank: '开户行名称',
  openBranch: '开户行支行',
  cardNumber: '银行卡号',
  money: '金额',
  cars: '车型',
  carName: '车型',
  mileage: '行驶里程',
  carCreateTime: '上牌时间',
  year: '年份',
  month: '月份',
  advise: '评价内容',
  speed: '评分',
  standard: '评分',
  attitude: '评分',
  cause: '取消原因',
  desc: '补充说明',
  recommend: '推荐人',
  channelCode: '推广码',
  sex: '性别',
};

/** Fields counted in digits rather than characters. */
const DIGIT_FIELDS = new Set(['phone', 'telephone', 'account', 'code', 'cardNumber']);

export interface FieldProblem {
  /** The field's wire name; for a nested one, its last part. */
  field: string;
  kind: 'missing' | 'tooLong' | 'tooShort' | 'outOfRange' | 'malformed';
  limit?: number;
}

/** Said when the merchant could not have caused the problem and cannot mend it. */
export const NOT_THE_MERCHANTS = '提交的内容有误，请返回重试';

/** The refusal of one field, in the merchant's words. */
export function describeField({ field, kind, limit }: FieldProblem): string {
  const words = FIELD_WORDS[field];
  if (!words) return NOT_THE_MERCHANTS;
  const unit = DIGIT_FIELDS.has(field) ? '位' : '个字';
  switch (kind) {
    case 'missing':
      return `请填写${words}`;
    case 'tooLong':
      return limit === undefined ? `${words}太长了` : `${words}不能超过${limit}${unit}`;
    case 'tooShort':
      return limit === undefined ? `${words}太短了` : `${words}不能少于${limit}${unit}`;
    case 'outOfRange':
      return `${words}超出范围`;
    case 'malformed':
      return `${words}格式不正确`;
  }
}
