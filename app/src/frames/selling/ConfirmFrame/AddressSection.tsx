import { navigateTo } from '../../../shell';
import { designPx, TextButton, theme } from '../../../ui';
import { addressLine, isUsableAddress, type FormAddress } from './defaultAddress';

// The address book has no choosing mode: the merchant makes an address the default there.
const openAddressBook = () => void navigateTo('Address');

export function AddressSection({ address }: { address: FormAddress | null }) {
  return (
    <section style={{ padding: `${designPx(16)} ${designPx(16)} 0` }}>
      <h2
        style={{
          margin: `0 0 ${designPx(10)}`,
          fontSize: designPx(16),
          fontWeight: 600,
          color: theme.textPrimary,
        }}
      >
        确认地址
      </h2>
      {isUsableAddress(address) ? (
        <div
          style={{
            border: `1px solid ${theme.divider}`,
            borderRadius: designPx(8),
            padding: designPx(12),
            background: theme.card,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: designPx(12) }}>
            {/* With large text the phone goes under the name: both are read whole. */}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: designPx(12),
                fontSize: designPx(15),
                color: theme.textPrimary,
              }}
            >
              <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{address.name}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{address.phone}</span>
            </span>
            <TextButton
              outline="solid"
              onClick={openAddressBook}
              style={{
                flex: 'none',
                padding: `${designPx(4)} ${designPx(10)}`,
                fontSize: designPx(12),
              }}
            >
              选择地址
            </TextButton>
          </div>
          <p
            style={{
              margin: `${designPx(8)} 0 0`,
              fontSize: designPx(13),
              lineHeight: 1.5,
              color: theme.textSecondary,
            }}
          >
            {addressLine(address)}
          </p>
        </div>
      ) : (
        <TextButton
          outline="dashed"
          onClick={openAddressBook}
          style={{
            display: 'flex',
            width: '100%',
            height: designPx(44),
            fontSize: designPx(15),
            borderRadius: designPx(8),
          }}
        >
          新增检测地址
        </TextButton>
      )}
    </section>
  );
}
