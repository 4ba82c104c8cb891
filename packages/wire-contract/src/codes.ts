// Plain values only, no schema: the app takes these at run time at the cost of a few bytes.

/** Status codes of the answer envelope. */
export const Status = {
  SUCCESS: 1000,
  REFUSED: 1001,
  INVALID_INPUT: 1002,
  FORBIDDEN: 1003,
  NOT_FOUND: 1004,
  TOO_FREQUENT: 1005,
  TOO_LARGE: 1006,
  UNKNOWN_PATH: 1007,
  LOGIN_EXPIRED: 1404,
  SERVER_ERROR: 1500,
} as const;

export type StatusCode = (typeof Status)[keyof typeof Status];

/** `state` of the login answer: the merchant still has to register, or is registered. */
export const LoginState = {
  MUST_REGISTER: 1000,
  REGISTERED: 1001,
} as const;

/** Rebate kinds, sent as `insertType`. */
export const RebateKind = {
  EXAM_DONE: 1,
  WAIT_FOR_RECEPTION_TIMEOUT: 4,
  WAIT_FOR_EXAM_TIMEOUT: 6,
} as const;
