/*
 * Describes placing an order, recognizing a car from a picture, and listing, following, cancelling
 * and rating orders. Field maps shared between schemas are kept as plain objects and spread where
 * needed, so rows and details, or a rating and its request, stay alike. Most operations are built
 * by businessForm; the recognition is written out by hand, because it uploads a file and has a
 * refusal of its own.
 */
import { Type, type Static } from 'typebox';
import { IdField, PageField, PageSizeField, PhoneText, ShortText } from './fields.js';
import { businessForm } from './operation.js';
import { NewRefusal, newSuccess } from './envelope.js';

/** One row of the order lists. */
const orderRowFields = {
  checkBillId: Type.Integer(),
  checkAccount: Type.String(),
  createTime: Type.String(),
  carImage: Type.String(),
  carName: Type.String(),
  cars: Type.String(),
  carModel: Type.String(),
  carCreateTime: Type.String(),
  mileage: Type.Number(),
  status: Type.Integer(),
  carState: Type.Integer(),
  checkState: Type.Integer(),
};

/**
 * CheckInfo spreads the same row fields. Both schemas are closed, so a field added to the map is
 * required at once in the list answers and in the order detail.
 */
export const OrderListRow = Type.Object(orderRowFields, { additionalProperties: false });
export type OrderListRow = Static<typeof OrderListRow>;

export const CheckBillLogEntry = Type.Object(
  {
    status: Type.Integer(),
    /** e.g. 2019/03/08 10:15:00. */
    createTime: Type.String(),
  },
  { additionalProperties: false },
);
export type CheckBillLogEntry = Static<typeof CheckBillLogEntry>;

/**
 * The row fields lie flat beside the contact fields rather than in a nested object, so code that
 * reads a list row can read this too.
 */
export const CheckInfo = Type.Object(
  {
    ...orderRowFields,
    person: Type.String(),
    telephone: Type.String(),
    address: Type.String(),
    detection: Type.String(),
    detectionPhone: Type.String(),
  },
  { additionalProperties: false },
);
export type CheckInfo = Static<typeof CheckInfo>;

/**
 * Whole numbers from 1 to 5. There is no 0 for "not rated": an order without a rating carries a
 * null `customerRating` instead.
 */
const Score = Type.Integer({ minimum: 1, maximum: 5 });
/**
 * Shared by the stored rating and the ServiceRating request, which adds `checkBillId`. `advise` is
 * required in both, but may be empty.
 */
const ratingFields = {
  speed: Score,
  standard: Score,
  attitude: Score,
  advise: Type.String({ maxLength: 200 }),
};

export const CustomerRating = Type.Object(ratingFields, { additionalProperties: false });
export type CustomerRating = Static<typeof CustomerRating>;

export const OrderDetail = Type.Object(
  {
    /** Newest first; the first entry is the current status. */
    checkBillLog: Type.Array(CheckBillLogEntry),
    checkInfo: CheckInfo,
    customerRating: Type.Union([CustomerRating, Type.Null()]),
  },
  { additionalProperties: false },
);
/**
 * The schema cannot check that the log is newest first, and it accepts an empty log, so the first
 * entry may be undefined.
 */
export type OrderDetail = Static<typeof OrderDetail>;

/**
 * The texts have no lower length, which the recognition's refusal relies on: it sends this same
 * record with empty texts.
 */
export const RecognizedCar = Type.Object(
  {
    strBrandName: Type.String({ maxLength: 100 }),
    strCarColor: Type.String({ maxLength: 50 }),
    strCarTypeYear: Type.String({ maxLength: 50 }),
  },
  { additionalProperties: false },
);
export type RecognizedCar = Static<typeof RecognizedCar>;

/**
 * Every field is optional, so an empty request is valid. Pages count from 1 and a page holds at
 * most 100 rows. The checkBill list spreads this map to add its required `state`.
 */
const ListFields = {
  auserId: Type.Optional(IdField),
  page: Type.Optional(PageField),
  pageSize: Type.Optional(PageSizeField),
};
const ListRequest = Type.Object(ListFields);
const OrderRequest = Type.Object({ checkBillId: IdField });
/**
 * A bare array without a total, so the answer does not tell how many orders there are beyond the
 * page.
 */
const OrderRows = Type.Array(OrderListRow);

/**
 * `isCar` is passed as an extra, so it sits beside `data` at the top of the body. The schema is
 * kept in a constant because the operation needs it twice, as `success` and inside `answer`.
 */
const recognitionSuccess = newSuccess(RecognizedCar, { isCar: Type.Boolean() });
// A picture the recognition refuses still answers its (empty) fields.
const recognitionRefusal = Type.Object(
  {
    status: Type.Integer(),
    message: Type.String(),
    data: RecognizedCar,
    isCar: Type.Boolean(),
    isSuccess: Type.Literal(false),
    success: Type.Literal(false),
  },
  { additionalProperties: false },
);

/**
 * A new order requires only `address` and `cars`. The recognition answers in three shapes, told
 * apart by `isSuccess` and `data`: a success, a refusal with the car record and `isCar`, and the
 * new server's plain refusal with null data. Its `as const` keeps the encoding as the literal
 * 'upload', by which PathSentAs picks it out.
 */
export const orderOperations = {
  '/newOder/addOder': businessForm(
    Type.Object({
      createPerson: Type.Optional(IdField),
      merchantsType: Type.Optional(Type.Integer()),
      person: Type.Optional(ShortText),
      telephone: Type.Optional(PhoneText),
      address: Type.String({ maxLength: 300 }),
      cars: Type.String({ maxLength: 200 }),
      carName: Type.Optional(Type.String({ maxLength: 200 })),
      carCreateTime: Type.Optional(ShortText),
      mileage: Type.Optional(Type.Number({ minimum: 0, maximum: 10_000_000 })),
      province: Type.Optional(ShortText),
      city: Type.Optional(ShortText),
      area: Type.Optional(ShortText),
      longitude: Type.Optional(ShortText),
    }),
    // The new order's id and its order number.
    Type.Object(
      { checkBillId: Type.Integer(), checkAccount: Type.String() },
      { additionalProperties: false },
    ),
  ),
  '/thecar/recognize_carinfo': {
    method: 'post',
    server: 'new',
    encoding: 'upload',
    // The local path of the picture; the platform reads the multipart body itself.
    request: Type.Object({ file: Type.String() }),
    success: recognitionSuccess,
    answer: Type.Union([recognitionSuccess, recognitionRefusal, NewRefusal]),
  } as const,
  '/carTracing/allCheckBill': businessForm(ListRequest, OrderRows),
  '/carTracing/checkBill': businessForm(
    Type.Object({ ...ListFields, state: Type.Integer() }),
    OrderRows,
  ),
  '/carTracing/transactionSchedule': businessForm(ListRequest, OrderRows),
  '/carTracing/unfinished': businessForm(ListRequest, OrderRows),
  '/checkBill/checkInfo': businessForm(OrderRequest, OrderDetail),
  // Time left of the acceptance wait; the platform spells `mimute` so.
  '/checkBill/waitCheckInfo': businessForm(
    OrderRequest,
    Type.Object(
      { mimute: Type.Integer(), second: Type.Integer() },
      { additionalProperties: false },
    ),
  ),
  '/checkBill/cancelOrder': businessForm(
    Type.Object({
      checkBillId: IdField,
      cause: Type.Integer({ minimum: 0, maximum: 3 }),
      desc: Type.Optional(Type.String({ maxLength: 200 })),
    }),
    Type.Null(),
  ),
  '/checkBill/ServiceRating': businessForm(
    Type.Object({ checkBillId: IdField, ...ratingFields }),
    Type.Null(),
  ),
};
