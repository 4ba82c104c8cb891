import { useRef, useState } from 'preact/hooks';
import { clientDidInit } from '../../../shell';
import { createOneAtATime, useMount } from '../../../ui';
import { askOpeningPermissions, signOutAtOpening } from './openingSteps';
import { requestCode, signIn } from './signIn';
import { useCodeCountdown } from './useCodeCountdown';

// A failed request has already been reported by the request layer; the screen stays.
const stayOnFailure = (error: unknown) => console.warn('login request failed', error);

/** The phone and the code typed, the code's countdown, and the two requests of the login. */
export function useLogin() {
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

  const askCode = () => {
    if (countdown.counting) return;
    codeRequest(async () => {
      if (await requestCode(phone)) start();
    }).catch(stayOnFailure);
  };
  const logIn = () => signIn(phone, code).catch(stayOnFailure);

  return { phone, setPhone, code, setCode, countdown: countdown.value, askCode, logIn };
}
