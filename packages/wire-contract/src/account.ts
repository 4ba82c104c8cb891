/*
 * Describes what signing in, the merchant's profile and the bank card send and receive. The
 * records are closed, so an undeclared field fails an answer, while the request objects leave
 * undeclared fields unchecked. Each table maps a path to an operation: businessForm and newJson
 * wrap the data schema in a success envelope and join it with the refusal of their server.
 * `operations` spreads these tables into one, and the app's request and answer types are derived
 * from there. A path belongs in one table only, because a later spread replaces an earlier one.
 */
import { Type, type Static } from 'typebox';
import { IdField, NoFields, Nullable, PhoneText, ShortText } from './fields.js';
import { businessForm, newJson } from './operation.js';

/** The signed-in merchant as the login answer gives it. */
export const UserRecord = Type.Object(
  {
    id: Type.Integer(),
    account: Nullable(Type.String()),
    nickname: Nullable(Type.String()),
    uName: Nullable(Type.String()),
    age: Nullable(Type.Integer()),
    card: Nullable(Type.String()),
    /** 0 male, 1 female. */
    sex: Nullable(Type.Integer()),
    uPhone: Nullable(Type.String()),
    registerTime: Nullable(Type.Number()),
    credit: Nullable(Type.Number()),
    integration: Nullable(Type.Number()),
    sign: Nullable(Type.String()),
    /** The recommender's phone number; empty until registration is complete. */
    recommend: Nullable(Type.String()),
    dealersId: Nullable(Type.Integer()),
    dealersName: Nullable(Type.String()),
    businessNum: Nullable(Type.String()),
    legalPerson: Nullable(Type.String()),
    broughtAccount: Nullable(Type.String()),
    openingBank: Nullable(Type.String()),
    lcenseImg: Nullable(Type.String()),
    buyerNum: Nullable(Type.String()),
    staffId: Nullable(Type.Integer()),
    headImg: Nullable(Type.String()),
    grade: Nullable(Type.Integer()),
    type: Nullable(Type.Integer()),
    flag: Nullable(Type.Integer()),
    /** 1 personal merchant, 3 platform merchant. */
    merchantsType: Nullable(Type.Integer()),
  },
  { additionalProperties: false },
);
/**
 * Derived from the schema of the same name, so the two cannot drift apart. Nullable fields are
 * required keys: `sex` becomes `number | null`, and an answer that leaves it out fails.
 */
export type UserRecord = Static<typeof UserRecord>;

/**
 * Whole numbers from 0 to 9 pass, a wider range than the two kinds named at UserRecord; 10 and 1.5
 * fail.
 */
const MerchantTypeField = Type.Integer({ minimum: 0, maximum: 9 });

/**
 * The `state` inside the login data follows LoginState, not the envelope's Status, though both use
 * 1000 and 1001. A merchant who still has to register gets status 1000 with state 1000, a
 * registered one status 1000 with state 1001; a refusal with status 1001 has null data and no
 * state at all.
 */
export const signInOperations = {
  '/bizUser/messageCode': businessForm(
    Type.Object({ account: PhoneText }),
    // Development mode answers the code itself, so that the request log shows it.
    Nullable(Type.Object({ code: Type.String() }, { additionalProperties: false })),
  ),
  '/bizUser/login': businessForm(
    Type.Object({ account: PhoneText, code: Type.String({ maxLength: 10 }) }),
    Type.Object({ state: Type.Integer(), user: UserRecord }, { additionalProperties: false }),
  ),
  '/bizUser/logout': businessForm(NoFields, Type.Null()),
};

/** The `data` of "/userManage/myCenter". */
export const CentreRecord = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    sex: Nullable(Type.Integer()),
    phone: Type.String(),
    merchantsType: Type.Integer(),
    recommend: Type.String(),
    dealersName: Type.String(),
    rebate: Type.Number(),
    province: Type.String(),
    city: Type.String(),
    area: Type.String(),
    address: Type.String(),
    detailAddress: Type.String(),
  },
  { additionalProperties: false },
);
/**
 * Only `sex` may be null here. A value that UserRecord allows to be null, such as `dealersName`,
 * has to become a text before it fits this record.
 */
export type CentreRecord = Static<typeof CentreRecord>;

/**
 * Required texts have an upper length but no lower one: in fillInfo a missing `city` fails, an
 * empty one passes. VerifyingPhone declares `storeManagerPhone` twice, in its data and as the
 * extra at the top of the body, so a change to one has to be made to the other too.
 */
export const profileOperations = {
  '/userManage/fillInfo': businessForm(
    Type.Object({
      auserId: Type.Optional(IdField),
      province: Type.Optional(ShortText),
      city: ShortText,
      area: Type.Optional(ShortText),
      address: ShortText,
      longitude: Type.Optional(ShortText),
      dealersName: ShortText,
      recommend: PhoneText,
      merchantsType: MerchantTypeField,
    }),
    Type.Null(),
  ),
  '/userManage/myCenter': businessForm(
    Type.Object({ auserId: Type.Optional(IdField) }),
    CentreRecord,
  ),
  '/userManage/editInformation': businessForm(
    Type.Object({ id: Type.Optional(IdField), merchantsType: MerchantTypeField }),
    Type.Null(),
  ),
  // One field at a time: the merchant name, the personal name or the sex.
  '/userManage/editUser': businessForm(
    Type.Object({
      id: Type.Optional(IdField),
      dealersName: Type.Optional(ShortText),
      uName: Type.Optional(Type.String({ maxLength: 30 })),
      sex: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
    }),
    Type.Null(),
  ),
  '/userManage/addRecommend': businessForm(
    Type.Object({ id: Type.Optional(IdField), recommend: PhoneText }),
    Type.Null(),
  ),
  // The recommender's channel resolves to a store manager's phone, also at the top of the body.
  '/thecar/VerifyingPhone': newJson(
    Type.Object({ channelCode: Type.Optional(Type.String({ maxLength: 64 })) }),
    Type.Object(
      { storeManagerPhone: Type.String(), promoterType: Type.Integer() },
      { additionalProperties: false },
    ),
    { storeManagerPhone: Type.String() },
  ),
  '/thecar/save_merchant_detail_address': newJson(
    Type.Object({
      businessId: Type.Optional(IdField),
      detailAddress: Type.String({ maxLength: 300 }),
    }),
    Type.Null(),
  ),
};

/**
 * Length is the only check. As a text, a card number keeps leading zeros and more digits than a
 * JavaScript number holds exactly.
 */
const CardText = Type.String({ maxLength: 60 });
/**
 * A plain map rather than a schema, so that adding can wrap it alone and updating can spread it
 * beside `id`. A field added here becomes required in both requests, but BankCardRecord lists its
 * own fields and has to be changed separately.
 */
const CardFields = {
  openBank: CardText,
  openBranch: CardText,
  openPerson: CardText,
  cardNumber: CardText,
};

export const BankCardRecord = Type.Object(
  {
    id: Type.Integer(),
    openBank: Type.String(),
    openBranch: Type.String(),
    openPerson: Type.String(),
    cardNumber: Type.String(),
  },
  { additionalProperties: false },
);
export type BankCardRecord = Static<typeof BankCardRecord>;

/**
 * Null data from getBankInfo still comes with status 1000, so it is a success without a card, not
 * a refusal. Adding answers the whole record with its new `id`; updating needs that `id` and all
 * four card fields again, and answers null.
 */
export const bankCardOperations = {
  '/userManage/getBankInfo': businessForm(NoFields, Nullable(BankCardRecord)),
  '/userManage/addBankInfo': businessForm(Type.Object(CardFields), BankCardRecord),
  '/userManage/updbankInfo': businessForm(Type.Object({ id: IdField, ...CardFields }), Type.Null()),
};
