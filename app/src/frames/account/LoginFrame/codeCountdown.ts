import { MOBILE_NUMBER_LENGTH, SMS_COUNTDOWN_SECONDS } from '../../../shell';

export const CODE_LENGTH = 6;
export const COUNTDOWN_STEP_MS = 1000;
export const CODE_BUTTON_TEXT = '获取验证码';

export interface CountdownState {
  value: number;
  counting: boolean;
}

export const IDLE_COUNTDOWN: CountdownState = { value: SMS_COUNTDOWN_SECONDS, counting: false };

export function startCountdown(state: CountdownState): CountdownState {
  return { ...state, counting: true };
}

/**
 * One tick: down to 0, then one more tick ends the run. So the label is back one tick
 * before a new request is accepted.
 */
export function tickCountdown(state: CountdownState): CountdownState {
  if (!state.counting) return state;
  return state.value > 0 ? { value: state.value - 1, counting: true } : IDLE_COUNTDOWN;
}

const showsSeconds = (value: number) => value >= 1 && value < SMS_COUNTDOWN_SECONDS;

export function codeButtonLabel(value: number): string {
  return showsSeconds(value) ? `${value}s` : CODE_BUTTON_TEXT;
}

export function isCodeButtonDisabled(phone: string, value: number): boolean {
  return phone.length !== MOBILE_NUMBER_LENGTH || showsSeconds(value);
}

export function isCodeInputDisabled(phone: string): boolean {
  return phone.length !== MOBILE_NUMBER_LENGTH;
}

/** The phone is not consulted: a code of full length is enough. */
export function isLoginEnabled(code: string): boolean {
  return code.length === CODE_LENGTH;
}
