import type { ComponentChildren } from 'preact';
import { HIT_CLASS } from '../../ui';
import { makePhoneCall } from '../kit/kit';

export interface PhoneLinkProps {
  phoneNumber: string | null | undefined;
  children?: ComponentChildren;
}

/** Offers a call to the number through the shell's prompt; without a number it does nothing. */
export function PhoneLink({ phoneNumber, children }: PhoneLinkProps) {
  const call = () => {
    console.info('[PhoneLink] tapped', phoneNumber ? 'with a number' : 'without a number');
    if (phoneNumber) makePhoneCall(phoneNumber);
  };
  return (
    <a
      role="link"
      tabIndex={0}
      class={HIT_CLASS}
      onClick={call}
      style={{ color: 'inherit', textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}
