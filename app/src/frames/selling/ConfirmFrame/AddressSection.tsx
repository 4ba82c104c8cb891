/*
 * Draws the address part of the order form from a single status value: an empty block while
 * loading, a failure notice with a retry button, a button for a first address, or the card of the
 * default address. It keeps no state of its own; the caller passes the status down and gets the
 * retry tap back through onRetry. Adding and changing an address both open the same address book
 * window.
 */
import { navigateTo } from '../../../shell';
import { FAILED_TEXT, RETRY_TEXT, TextButton } from '../../../ui';
import { confirmStyles as s } from './confirmStyles';
import { addressLine } from './defaultAddress';
import type { DefaultAddressStatus } from './useDefaultAddress';

// The address book has no choosing mode: the merchant makes an address the default there.
const openAddressBook = () => void navigateTo('Address');

interface AddressSectionProps {
  status: DefaultAddressStatus;
  onRetry: () => void;
}

export function AddressSection({ status, onRetry }: AddressSectionProps) {
  return (
    <section style={s.addressSection} aria-busy={status.kind === 'loading'}>
      <h2 style={s.addressHeading}>确认地址</h2>
      <AddressBody status={status} onRetry={onRetry} />
    </section>
  );
}

/**
 * A failed load has a kind of its own, apart from 'none', so a merchant whose list did not arrive
 * is offered a retry and is not told to add an address that may already exist.
 */
function AddressBody({ status, onRetry }: AddressSectionProps) {
  switch (status.kind) {
    case 'loading':
      return <div style={s.addressPending} />;
    case 'failed':
      return (
        <div role="alert" style={s.addressFailed}>
          <span style={s.addressFailedText}>{FAILED_TEXT}</span>
          <TextButton
            outline="solid"
            shape="tag"
            size="small"
            onClick={onRetry}
            layout={s.keepWidth}
          >
            {RETRY_TEXT}
          </TextButton>
        </div>
      );
    case 'none':
      return (
        <TextButton outline="dashed" shape="block" size="large" onClick={openAddressBook}>
          新增检测地址
        </TextButton>
      );
    case 'address': {
      const { address } = status;
      return (
        <div style={s.addressCard}>
          <div style={s.addressTop}>
            {/* With large text the phone goes under the name: both are read whole. */}
            <span style={s.contact}>
              <span style={s.contactName}>{address.name}</span>
              <span style={s.contactPhone}>{address.phone}</span>
            </span>
            <TextButton
              outline="solid"
              shape="tag"
              size="small"
              onClick={openAddressBook}
              layout={s.keepWidth}
            >
              选择地址
            </TextButton>
          </div>
          <p style={s.addressLine}>{addressLine(address)}</p>
        </div>
      );
    }
  }
}
