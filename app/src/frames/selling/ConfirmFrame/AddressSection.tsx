import { navigateTo } from '../../../shell';
import { TextButton } from '../../../ui';
import { confirmStyles as s } from './confirmStyles';
import { addressLine, isUsableAddress, type FormAddress } from './defaultAddress';

// The address book has no choosing mode: the merchant makes an address the default there.
const openAddressBook = () => void navigateTo('Address');

export function AddressSection({ address }: { address: FormAddress | null }) {
  return (
    <section style={s.addressSection}>
      <h2 style={s.addressHeading}>确认地址</h2>
      {isUsableAddress(address) ? (
        <div style={s.addressCard}>
          <div style={s.addressTop}>
            {/* With large text the phone goes under the name: both are read whole. */}
            <span style={s.contact}>
              <span style={s.contactName}>{address.name}</span>
              <span style={s.contactPhone}>{address.phone}</span>
            </span>
            <TextButton outline="solid" onClick={openAddressBook} style={s.chooseAddress}>
              选择地址
            </TextButton>
          </div>
          <p style={s.addressLine}>{addressLine(address)}</p>
        </div>
      ) : (
        <TextButton outline="dashed" onClick={openAddressBook} style={s.newAddress}>
          新增检测地址
        </TextButton>
      )}
    </section>
  );
}
