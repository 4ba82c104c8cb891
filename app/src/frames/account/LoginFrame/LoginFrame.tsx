import { useRef, useState } from 'preact/hooks';
import { clientDidInit, MOBILE_NUMBER_LENGTH } from '../../../shell';
import {
  createOneAtATime,
  INPUT_CLASS,
  PrimaryButton,
  TextButton,
  theme,
  useMount,
} from '../../../ui';
import {
  CODE_LENGTH,
  codeButtonLabel,
  isCodeButtonDisabled,
  isCodeInputDisabled,
  isLoginEnabled,
} from './codeCountdown';
import { loginStyles as s } from './loginStyles';
import { askOpeningPermissions, signOutAtOpening } from './openingSteps';
import { requestCode, signIn } from './signIn';
import { useCodeCountdown } from './useCodeCountdown';

// A failed request has already been reported by the request layer; the screen stays.
const stayOnFailure = (error: unknown) => console.warn('login request failed', error);

export function LoginFrame() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { countdown, start } = useCodeCountdown();
  // A second tap before the answer would ask again, and the platform would refuse the second
  // code as too soon although the first is on its way (the login button guards itself).
  const codeRequest = useRef(createOneAtATime()).current;

  useMount(() =>
    clientDidInit(() => {
      void askOpeningPermissions();
      signOutAtOpening();
    }),
  );

  const onCodeTap = () => {
    if (countdown.counting) return;
    codeRequest(async () => {
      if (await requestCode(phone)) start();
    }).catch(stayOnFailure);
  };

  const codeInputDisabled = isCodeInputDisabled(phone);
  const codeButtonDisabled = isCodeButtonDisabled(phone, countdown.value);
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
          onClick={onCodeTap}
        >
          {codeButtonLabel(countdown.value)}
        </TextButton>
      </div>
      <PrimaryButton
        disabled={!loginEnabled}
        size="large"
        layout={s.loginButton}
        onClick={() => signIn(phone, code).catch(stayOnFailure)}
      >
        登录
      </PrimaryButton>
    </main>
  );
}
