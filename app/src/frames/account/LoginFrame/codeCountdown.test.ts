/*
 * Pins the rules of the login's code countdown and of the enabled states around it, as pure
 * functions with no timer or screen. The countdown cases run a state through startCountdown and
 * repeated ticks, then read the label, the disabled state and the counting flag from that one
 * state. The input cases depend on text length alone.
 */
import { describe, expect, it } from 'vitest';
import {
  codeButtonLabel,
  IDLE_COUNTDOWN,
  isCodeButtonDisabled,
  isCodeInputDisabled,
  isLoginEnabled,
  startCountdown,
  tickCountdown,
  type CountdownState,
} from './codeCountdown';

/**
 * Eleven characters, the one length the cases below treat as a complete number, so here only the
 * countdown can disable the button.
 */
const PHONE = '13800000001';

/** The countdown `seconds` after a successful code request. */
function after(seconds: number): CountdownState {
  let state = startCountdown(IDLE_COUNTDOWN);
  // Each pass stands for one timer step. After 60 passes the value is 0 with counting still true,
  // and pass 61 returns IDLE_COUNTDOWN.
  for (let i = 0; i < seconds; i += 1) state = tickCountdown(state);
  return state;
}

describe('the code button after a successful request', () => {
  it.each([
    { seconds: 0, label: '获取验证码', disabled: false, acceptsTap: false },
    { seconds: 1, label: '59s', disabled: true, acceptsTap: false },
    { seconds: 2, label: '58s', disabled: true, acceptsTap: false },
    { seconds: 30, label: '30s', disabled: true, acceptsTap: false },
    { seconds: 59, label: '1s', disabled: true, acceptsTap: false },
    // The label is back, but the run has one tick to go: a tap is still ignored.
    { seconds: 60, label: '获取验证码', disabled: false, acceptsTap: false },
    { seconds: 61, label: '获取验证码', disabled: false, acceptsTap: true },
    { seconds: 75, label: '获取验证码', disabled: false, acceptsTap: true },
  ])('at $seconds s reads $label', ({ seconds, label, disabled, acceptsTap }) => {
    const state = after(seconds);
    expect(codeButtonLabel(state.value)).toBe(label);
    expect(isCodeButtonDisabled(PHONE, state.value)).toBe(disabled);
    // Tells the first row apart from idle: at 0 s the value is still 60, so label and button look
    // idle, yet counting is already true.
    expect(!state.counting).toBe(acceptsTap);
  });

  it('starts a new run of 60 seconds after the first has ended', () => {
    // startCountdown keeps the value it is given, so the new run has 60 seconds only because tick
    // 61 put the value back to 60.
    let state = startCountdown(after(61));
    state = tickCountdown(state);
    expect(codeButtonLabel(state.value)).toBe('59s');
  });

  it('does not tick while idle', () => {
    expect(tickCountdown(IDLE_COUNTDOWN)).toEqual(IDLE_COUNTDOWN);
  });
});

describe('enabled states by input length', () => {
  it.each([
    { phone: '', codeInput: true, codeButton: true },
    { phone: '1380000000', codeInput: true, codeButton: true },
    { phone: PHONE, codeInput: false, codeButton: false },
    { phone: '138000000012', codeInput: true, codeButton: true },
  ])('phone of $phone.length characters', ({ phone, codeInput, codeButton }) => {
    expect(isCodeInputDisabled(phone)).toBe(codeInput);
    expect(isCodeButtonDisabled(phone, IDLE_COUNTDOWN.value)).toBe(codeButton);
  });

  // Only the length counts, which is why six letters pass as well as six digits.
  it.each([
    { code: '', enabled: false },
    { code: '12345', enabled: false },
    { code: '123456', enabled: true },
    { code: 'abcdef', enabled: true },
    { code: '1234567', enabled: false },
  ])('login with code $code: enabled $enabled', ({ code, enabled }) => {
    expect(isLoginEnabled(code)).toBe(enabled);
  });
});
