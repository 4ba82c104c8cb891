/** The cooperation agreement as the app shows it. */
export interface AgreementSection {
  /**
   * Also the section's key on the page, so headings must differ.
   */
  heading: string;
  /**
   * Within a section each text is a key, as is each band within its point. Leave bands out when
   * there are none: an empty array still draws an empty list.
   */
  points: { text: string; bands?: string[] }[];
}

export const AGREEMENT_TITLE = '战略合作协议';

export const AGREEMENT_INTRO =
  '本协议由四川禾舟车服科技有限公司（以下简称“禾舟车服”）与在禾舟验车平台完成注册的平台商户（以下简称“商户”）本着平等互利、诚实守信的原则共同订立。商户阅读并确认本协议后，即与禾舟车服建立二手车检测与交易方面的战略合作关系。';

/**
 * Drawn in array order. Headings carry their own numerals, while points are items of an ordered
 * list and carry none.
 */
export const AGREEMENT_SECTIONS: AgreementSection[] = [
  {
    heading: '一、合作方式',
    points: [
      {
        text: '商户通过禾舟验车发布卖车订单，如实填写车辆信息与验车地址，由禾舟车服安排检测师上门检测。',
      },
      { text: '禾舟车服负责检测报告的出具与审核，并在平台上向商户公开订单的每一步进度。' },
      {
        text: '双方在车源推荐、检测服务与成交撮合上互相配合，任何一方不得以平台合作名义从事与本协议无关的活动。',
      },
    ],
  },
  {
    heading: '二、合作报酬',
    points: [
      {
        text: '经商户发布并最终成交的车辆，禾舟车服按成交价所在区间向商户支付固定奖励：',
        bands: [
          '成交价5万元以下：每台奖励200元；',
          '成交价5万元至10万元：每台奖励400元；',
          '成交价10万元至20万元：每台奖励600元；',
          '成交价20万元以上：每台奖励1000元。',
        ],
      },
      { text: '奖励在成交确认后计入商户的收支明细，商户凭本人银行卡申请提现，审核通过后到账。' },
      { text: '订单超时未接单或检测超时的，平台按规则发放返利，具体以订单详情页显示为准。' },
      { text: '违约处罚' },
    ],
  },
];

export const AGREEMENT_CLOSING =
  '禾舟车服保证每一笔成交的价格、费用与奖励对商户公开透明，商户可随时在平台查询。任何一方违反本协议给对方造成损失的，应承担相应的赔偿责任。';
