/*
 * Renders the merchant's address list, one card per record, with controls to switch the default,
 * edit or delete. The screen load owns the records, and its `reload` goes down to each card, which
 * hands it to the action functions; they call it after their request, so a card keeps no state of
 * its own. An 'address' event leads to the same `reload`. The edit button opens the form with a
 * copy of the record's fields, while the right button opens the same page with just a title.
 */
import { useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, navigateTitled, navigateTo, on } from '../../../shell';
import type { AddressRecord } from '../../../server';
import {
  RecordScreen,
  TextButton,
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
import { addressBookStyles as styles } from './addressBookStyles';

/**
 * The promises of both actions are dropped with `void` because they catch their own errors: a
 * request that throws is logged there and the card stays as it was.
 */
function AddressCard({ record, reload }: { record: AddressRecord; reload: () => void }) {
  // Only the number 1 counts as default; 0 or a missing value shows the unchecked icon. The switch
  // follows the loaded record, so it changes when a reload brings new data, not on the tap.
  const isDefault = record.defChecked === 1;
  return (
    <li style={styles.card}>
      <div style={styles.line}>
        <span style={styles.name}>联系人: {record.name}</span>
        <span style={styles.phone}>{record.phone}</span>
      </div>
      <div style={styles.address}>检测地址：{record.adress}</div>
      <div style={styles.actions}>
        <TextButton
          role="switch"
          aria-checked={isDefault}
          tone={isDefault ? theme.theme : theme.textSecondary}
          size="medium"
          onClick={() => void makeDefault(record, reload)}
        >
          <img
            style={styles.icon}
            src={isDefault ? checkedIcon : uncheckedIcon}
            alt={isDefault ? '已设为默认' : '未设为默认'}
          />
          默认地址
        </TextButton>
        <div style={styles.sideActions}>
          <TextButton
            tone={theme.textSecondary}
            size="medium"
            onClick={() => void navigateTo('AddressEdit', { ...record })}
          >
            <img style={styles.icon} src={editIcon} alt="" aria-hidden="true" />
            编辑
          </TextButton>
          <TextButton
            tone={theme.textSecondary}
            size="medium"
            onClick={() => void removeAddress(record, reload)}
          >
            <img style={styles.icon} src={deleteIcon} alt="" aria-hidden="true" />
            删除
          </TextButton>
        </div>
      </div>
    </li>
  );
}

export function AddressFrame() {
  const addresses = useScreenLoad(loadAddresses, { reloadAfterBusy: true });
  const { reload } = addresses;
  useRightButton(() => void navigateTitled('AddressEdit', '新增地址'));
  // Stays 0 until the client has initialised, so rows drawn before that gain their bottom room in
  // a later render.
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() =>
    clientDidInit(() => {
      setBottomInset(getSafeAreaBottom());
      // The arrow drops whatever the event carries, so `reload` runs without arguments.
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
