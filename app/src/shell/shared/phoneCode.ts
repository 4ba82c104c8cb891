/** Digits of a mainland mobile number. */
export const MOBILE_NUMBER_LENGTH = 11;

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
