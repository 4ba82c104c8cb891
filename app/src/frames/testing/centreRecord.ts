import type { UserCentreRecord } from '../../server';

/** The user centre's record of the platform merchant the frame tests sign in. */
export const CENTRE_RECORD: UserCentreRecord = {
  name: '陈经理',
  sex: 0,
  phone: '13800000003',
  merchantsType: 3,
  recommend: '13600000002',
  dealersName: '禾舟优选车行',
  rebate: 40,
  id: 3,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
  detailAddress: '',
};
