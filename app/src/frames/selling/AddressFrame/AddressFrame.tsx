import { useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, navigateTo, on } from '../../../shell';
import type { AddressRecord } from '../../../server';
import {
  designPx,
  RecordScreen,
  TAP_CLASS,
  theme,
  useMount,
  useRightButton,
  useScreenLoad,
} from '../../../ui';
import checkedIcon from '../../../static/icon-default-checked.png';
import uncheckedIcon from '../../../static/icon-default-unchecked.png';
import editIcon from '../../../static/icon-edit.png';
import deleteIcon from '../../../static/icon-delete.png';
import { loadAddresses, makeDefault, removeAddress } from './addressActions';

const styles = {
  page: {
    minHeight: '100vh',
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
    paddingBottom: designPx(20),
    boxSizing: 'border-box',
  },
  list: { listStyle: 'none', margin: 0, padding: `${designPx(10)} ${designPx(12)} 0` },
  card: {
    background: theme.card,
    borderRadius: designPx(8),
    padding: `${designPx(14)} ${designPx(15)} 0`,
    marginBottom: designPx(10),
  },
  line: {
    display: 'flex',
    // With large text the phone number goes under the name rather than cut either short.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: designPx(10),
    fontSize: designPx(15),
    color: theme.textPrimary,
    lineHeight: 22 / 15,
  },
  name: { minWidth: 0, overflowWrap: 'anywhere' },
  phone: { flex: 'none', whiteSpace: 'nowrap' },
  address: {
    marginTop: designPx(6),
    fontSize: designPx(13),
    lineHeight: 19 / 13,
    color: theme.textSecondary,
    wordBreak: 'break-all',
    paddingBottom: designPx(12),
    borderBottom: `1px solid ${theme.divider}`,
  },
  actions: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: designPx(44),
  },
  button: {
    display: 'flex',
    alignItems: 'center',
    gap: designPx(5),
    border: 'none',
    background: 'none',
    padding: `${designPx(6)} 0`,
    fontSize: designPx(13),
    color: theme.textSecondary,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  sideActions: { display: 'flex', gap: designPx(20) },
  icon: { width: designPx(18), height: designPx(18) },
} as const;

function AddressCard({ record, reload }: { record: AddressRecord; reload: () => void }) {
  const isDefault = record.defChecked === 1;
  return (
    <li style={styles.card}>
      <div style={styles.line}>
        <span style={styles.name}>联系人: {record.name}</span>
        <span style={styles.phone}>{record.phone}</span>
      </div>
      <div style={styles.address}>检测地址：{record.adress}</div>
      <div style={styles.actions}>
        <button
          type="button"
          role="switch"
          aria-checked={isDefault}
          class={TAP_CLASS}
          style={{ ...styles.button, color: isDefault ? theme.theme : theme.textSecondary }}
          onClick={() => void makeDefault(record, reload)}
        >
          <img
            style={styles.icon}
            src={isDefault ? checkedIcon : uncheckedIcon}
            alt={isDefault ? '已设为默认' : '未设为默认'}
          />
          默认地址
        </button>
        <div style={styles.sideActions}>
          <button
            type="button"
            class={TAP_CLASS}
            style={styles.button}
            onClick={() => void navigateTo('AddressEdit', { ...record })}
          >
            <img style={styles.icon} src={editIcon} alt="" aria-hidden="true" />
            编辑
          </button>
          <button
            type="button"
            class={TAP_CLASS}
            style={styles.button}
            onClick={() => void removeAddress(record, reload)}
          >
            <img style={styles.icon} src={deleteIcon} alt="" aria-hidden="true" />
            删除
          </button>
        </div>
      </div>
    </li>
  );
}

export function AddressFrame() {
  const addresses = useScreenLoad(loadAddresses, { reloadAfterBusy: true });
  const { reload } = addresses;
  useRightButton(() => void navigateTo('AddressEdit'));
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() =>
    clientDidInit(() => {
      setBottomInset(getSafeAreaBottom());
      on('address', () => reload());
    }),
  );

  // Later loads keep the rows on screen; only the first one shows the loading blank.
  return (
    <RecordScreen load={addresses} isEmpty={(list) => list.length === 0} paddingTop={140}>
      {(list) => (
        <div style={styles.page}>
          <ul style={{ ...styles.list, paddingBottom: `${bottomInset}px` }} aria-label="检测地址">
            {list.map((record) => (
              <AddressCard key={record.id} record={record} reload={reload} />
            ))}
          </ul>
        </div>
      )}
    </RecordScreen>
  );
}
