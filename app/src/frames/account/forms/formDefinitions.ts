/*
 * Defines the defaults and rules of the merchant's bank card, profile, recommender and
 * registration forms. Each definition pairs a create() that yields fresh defaults with rules by
 * field, and validateValues reads both kinds of information from it. The profile form extends the
 * bank card and the edit form extends the scan form, so a change to a base definition also reaches
 * the form built on it.
 */
import type { Id } from '../../../server';
import {
  atLeast,
  atMost,
  defineForm,
  extendForm,
  integer,
  lengthBetween,
  notEmpty,
  pattern,
  text,
} from '../../../ui';

/**
 * Kept without brackets so that it can sit inside a larger character class, as openBranch does
 * beside letters and digits.
 */
const HAN = '\\u4e00-\\u9fa5';
const ADDRESS_MESSAGE = '请选择商户地址';
const STREET_MESSAGE = '门牌号不能为空';
const DEALERS_NAME_MESSAGE = '商户名称只能在2到10个字符之间';

/**
 * The patterns are anchored and need at least one character, so a fresh form fails on all four
 * text fields. The id has no rule and stays null until a card is known.
 */
export const BankInfoForm = defineForm(
  {
    openBank: '',
    openBranch: '',
    openPerson: '',
    cardNumber: '',
    id: null as Id | null,
  },
  {
    openBank: [pattern(new RegExp(`^[${HAN}]+$`), '开户行名称格式不正确')],
    openBranch: [pattern(new RegExp(`^[A-Za-z0-9${HAN}]+$`), '开户行支行格式不正确')],
    openPerson: [pattern(new RegExp(`^[${HAN}]+$`), '开户姓名格式不正确')],
    cardNumber: [pattern(/^[0-9]{16,21}$/, '银行卡号只能是16到21个数字')],
  },
);

/** The bank card's fields, as the profile page sends and compares them. */
export type BankCard = ReturnType<typeof BankInfoForm.create>;

export const MerchantProfileForm = extendForm(
  BankInfoForm,
  { dealersName: '', recommend: '' },
  { dealersName: [lengthBetween(2, 10, DEALERS_NAME_MESSAGE)], recommend: [text()] },
);

/**
 * These expect a real number: the string '2' fails all three, so a scanned type has to be
 * converted first.
 */
const typeRules = [integer(), atLeast(1), atMost(3)];

/** The recommender read from a scanned code; a fresh one passes before anything is scanned. */
export const RecommenderForm = defineForm(
  {
    name: ' ' as string | undefined,
    phone: '' as string | undefined,
    type: 1 as number | undefined,
    channelCode: '' as string | undefined,
  },
  {
    name: [notEmpty('二维码无效，请重新扫码')],
    phone: [text()],
    type: typeRules,
    channelCode: [text()],
  },
);

/** As `RecommenderForm`, but no kind until a scan supplies one. */
export const RecommenderEditForm = extendForm(
  RecommenderForm,
  { type: 0 as number | undefined },
  { type: typeRules },
);

/**
 * City and address share one message, since both come from choosing a place. Area and longitude
 * have no rules and are not checked.
 */
export const RegistrationForm = defineForm(
  {
    dealersName: '',
    street: '',
    province: '' as string | undefined,
    city: '' as string | undefined,
    area: '' as string | undefined,
    longitude: '' as string | undefined,
    address: '' as string | undefined,
    merchantsType: 1,
    recommend: '',
  },
  {
    dealersName: [lengthBetween(2, 10, DEALERS_NAME_MESSAGE)],
    street: [notEmpty(STREET_MESSAGE)],
    province: [text()],
    city: [notEmpty(ADDRESS_MESSAGE)],
    address: [notEmpty(ADDRESS_MESSAGE)],
  },
);

/** The body of "/userManage/fillInfo". */
export const FillInfoRecord = () => ({
  auserId: undefined as number | undefined,
  province: '',
  city: '',
  area: '',
  address: '',
  longitude: '',
  dealersName: '',
  recommend: '',
  merchantsType: 0,
});
