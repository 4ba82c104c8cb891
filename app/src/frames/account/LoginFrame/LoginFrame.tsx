/*
 * Draws the login screen from the values and handlers of useLogin and keeps no state of its own.
 * At each render the functions of codeCountdown turn the phone, the code and the countdown into
 * the flags that open or close the controls. The phone's length thus governs the code row, and the
 * code's length the login button.
 */
import { MOBILE_NUMBER_LENGTH } from '../../../shell';
import { INPUT_CLASS, PrimaryButton, TextButton, theme } from '../../../ui';
import {
  CODE_LENGTH,
  codeButtonLabel,
  isCodeButtonDisabled,
  isCodeInputDisabled,
  isLoginEnabled,
} from './codeCountdown';
import { loginStyles as s } from './loginStyles';
import { useLogin } from './useLogin';

export function LoginFrame() {
  const { phone, setPhone, code, setCode, countdown, askCode, logIn } = useLogin();
  const codeInputDisabled = isCodeInputDisabled(phone);
  // While the value runs from one below the full count down to 1, the button is closed. At the
  // full count just after the start, and at 0, it is open for a complete phone, and askCode drops
  // the tap by its own check of counting.
  const codeButtonDisabled = isCodeButtonDisabled(phone, countdown);
  const loginEnabled = isLoginEnabled(code);

  return (
    <main style={s.page}>
      <h1 style={s.heading}>登录</h1>
      <p style={s.welcome}>欢迎使用禾舟验车</p>
      <div style={s.fieldRow}>
        <input
          class={INPUT_CLASS}
          style={s.input}
          type="tel"
          inputMode="tel"
          name="phone"
          aria-label="手机号"
          placeholder="请输入手机号"
          maxLength={MOBILE_NUMBER_LENGTH}
          value={phone}
          onInput={(e) => setPhone(e.currentTarget.value)}
        />
      </div>
      <div style={s.fieldRow}>
        <input
          class={INPUT_CLASS}
          style={codeInputDisabled ? s.disabledInput : s.input}
          type="tel"
          inputMode="numeric"
          name="code"
          aria-label="验证码"
          placeholder="请输入验证码"
          maxLength={CODE_LENGTH}
          disabled={codeInputDisabled}
          value={code}
          onInput={(e) => setCode(e.currentTarget.value)}
        />
        <TextButton
          outline="solid"
          shape="field"
          size="medium"
          tone={codeButtonDisabled ? theme.disabled : theme.theme}
          layout={s.codeButton}
          disabled={codeButtonDisabled}
          onClick={askCode}
        >
          {codeButtonLabel(countdown)}
        </TextButton>
      </div>
      <PrimaryButton disabled={!loginEnabled} size="large" layout={s.loginButton} onClick={logIn}>
        登录
      </PrimaryButton>
    </main>
  );
}
