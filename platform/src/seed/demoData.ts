/** Demo people of a fresh database; their phone numbers are listed in the README. */

export const DEMO_PROMOTERS = [
  {
    name: '刘推广',
    phone: '13700000001',
    type: 1,
    channelCode: 'HZ-P1-0001',
    storeManagerPhone: '13600000001',
  },
  {
    name: '王平台',
    phone: '13700000002',
    type: 2,
    channelCode: 'HZ-P2-0001',
    storeManagerPhone: '13600000002',
  },
  {
    name: '赵合作',
    phone: '13700000003',
    type: 3,
    channelCode: 'HZ-P3-0001',
    storeManagerPhone: '13600000003',
  },
];

/**
 * The seeding derives its DemoMerchant type from this object, so a field added here is needed in
 * PERSONAL_MERCHANT too. recommend equals the second promoter's storeManagerPhone, which is how
 * addMerchant finds the recruiter.
 */
export const PLATFORM_MERCHANT = {
  account: '13800000003',
  uName: '陈经理',
  sex: 0,
  dealersName: '禾舟优选车行',
  merchantsType: 3,
  recommend: '13600000002',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号',
  street: '东部软件园1号楼',
  longitude: '120.130203,30.280869',
};

/**
 * recommend points to the first promoter in the same way.
 */
export const PERSONAL_MERCHANT = {
  account: '13800000001',
  uName: '周先生',
  sex: 0,
  dealersName: '小周二手车',
  merchantsType: 1,
  recommend: '13600000001',
  province: '江苏省',
  city: '南京市',
  area: '鼓楼区',
  address: '中山北路30号',
  street: '车市B区12号',
  longitude: '118.769513,32.066017',
};

/**
 * Read by position: orders in the various states take 0 to 7, the platform merchant's extra deals
 * 8 and 9.
 */
export const DEMO_CARS = [
  '大众 朗逸 白色 2018款',
  '丰田 卡罗拉 银色 2019款',
  '本田 雅阁 黑色 2017款',
  '长安 CS75 红色 2020款',
  '比亚迪 秦 蓝色 2019款',
  '吉利 博越 灰色 2018款',
  '宝马 3系 白色 2016款',
  '奥迪 A4L 黑色 2017款',
  '别克 英朗 银色 2019款',
  '日产 轩逸 白色 2020款',
];

/**
 * Handed to moveOrder with each seeded step.
 */
export const DEMO_INSPECTOR = { detection: '李检测', detectionPhone: '13900000001' };
