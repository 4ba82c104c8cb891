import { Type, type TProperties, type TSchema } from 'typebox';

import { Status as Codes } from './codes.js';

const SUCCESS = Codes.SUCCESS;

/** No fields beside `data`. */
export type NoExtra = Record<never, never>;

const Status = Type.Integer();

/**
 * A refusal of the business server: any status but 1000, a message, no data. Answers are
 * closed records, so that a field renamed or added on one side is a fault, not a silent drop.
 */
export const BusinessRefusal = Type.Object(
  { status: Status, message: Type.String(), data: Type.Null() },
  { additionalProperties: false },
);

/** A refusal of the new server, which also says `isSuccess` and `success`. */
export const NewRefusal = Type.Object(
  {
    status: Status,
    message: Type.String(),
    data: Type.Null(),
    isSuccess: Type.Literal(false),
    success: Type.Literal(false),
  },
  { additionalProperties: false },
);

/** A successful answer of the business server: `data`, and for a few operations fields beside it. */
export const businessSuccess = <D extends TSchema, E extends TProperties = NoExtra>(
  data: D,
  extra?: E,
) =>
  Type.Object(
    {
      status: Type.Literal(SUCCESS),
      message: Type.String(),
      data,
      ...((extra ?? {}) as E),
    },
    { additionalProperties: false },
  );

/** A successful answer of the new server. */
export const newSuccess = <D extends TSchema, E extends TProperties = NoExtra>(
  data: D,
  extra?: E,
) =>
  Type.Object(
    {
      status: Type.Literal(SUCCESS),
      message: Type.String(),
      data,
      isSuccess: Type.Literal(true),
      success: Type.Literal(true),
      ...((extra ?? {}) as E),
    },
    { additionalProperties: false },
  );
