/*
 * Describes the shapes and limits that requests must meet before a handler sees them. The schemas
 * give both the runtime check and the static types of `request.body`, `request.query` and
 * `request.params`, so a change here alters both. Lists of allowed values are built from the
 * domain's own constants, which keeps the two in step.
 */
import { Type } from 'typebox';
import { CoinKind } from '../repositories/coinRepository.js';
import { ACTION_NAMES, OrderStatus } from '../domain/orderStatus.js';

/** Bodies of the operator's changes, the same for the console's forms and the automation API. */

export const PhoneQuery = Type.Object({ phone: Type.Optional(Type.String({ maxLength: 20 })) });
export const Decide = Type.Object({ approve: Type.Boolean() });
export const Autopilot = Type.Object({ on: Type.Boolean() });
export const AtQuery = Type.Object({ at: Type.Optional(Type.Integer({ minimum: 0 })) });
/**
 * For actions without input: the body must still be an object.
 */
export const NoFields = Type.Object({});

export const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

/**
 * Built from `ACTION_NAMES`, so a new action is accepted here without an edit.
 */
export const AdvanceBody = Type.Object({
  to: Type.Union(ACTION_NAMES.map((name) => Type.Literal(name))),
  detection: Type.Optional(Type.String({ maxLength: 30 })),
  detectionPhone: Type.Optional(Type.String({ maxLength: 20 })),
});

/** Ceiling of one call's new orders, so that a call cannot keep the server busy. */
const MAX_NEW_ORDERS = 200;
export const NewOrdersBody = Type.Object({
  phone: Type.String({ maxLength: 20 }),
  count: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_NEW_ORDERS })),
});

/**
 * Fractions of a minute pass, up to 525,600 minutes, which is 365 days.
 */
export const BackdateBody = Type.Object({
  minutes: Type.Number({ minimum: 0, maximum: 60 * 24 * 365 }),
});

export const MerchantTypeBody = Type.Object({
  merchantsType: Type.Integer({ minimum: 0, maximum: 9 }),
});

/**
 * A negative amount takes coins away; the limit is a million either way per call.
 */
export const CoinsBody = Type.Object({
  desType: Type.Union(Object.values(CoinKind).map((kind) => Type.Literal(kind))),
  amount: Type.Integer({ minimum: -1_000_000, maximum: 1_000_000 }),
});

const CardText = Type.String({ maxLength: 60 });
/**
 * All four texts must be present, though each may be empty, as only the length is bounded.
 */
export const BankCardBody = Type.Object({
  openBank: CardText,
  openBranch: CardText,
  openPerson: CardText,
  cardNumber: CardText,
});

export const OrderStatusBody = Type.Object({
  status: Type.Union(Object.values(OrderStatus).map((status) => Type.Literal(status))),
});

export const RequestQuery = Type.Object({
  phone: Type.Optional(Type.String({ maxLength: 20 })),
  text: Type.Optional(Type.String({ maxLength: 100 })),
  status: Type.Optional(Type.String({ maxLength: 10 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
