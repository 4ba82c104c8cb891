/*
 * Edits one text field of the merchant's record, chosen by the page query. The query supplies the
 * display name, the label and the starting value; the label then decides both the length limit and
 * the record to save. Saving runs through a one-at-a-time guard, and an accepted save sends
 * 'perfect' and goes back.
 */
import { useRef, useState } from 'preact/hooks';
import { api, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, readPageQuery, navigateBack, sendEvent, showAlert } from '../../../shell';
import { createOneAtATime, INPUT_CLASS, useMount, PrimaryButton } from '../../../ui';
import { completeInputStyles as s } from './completeInputStyles';
import { editRecordOf, maxLengthOf } from './editRecord';

export function CompleteInputFrame() {
  const [name, setName] = useState('内容');
  const [label, setLabel] = useState<unknown>(undefined);
  const [value, setValue] = useState('');
  const guard = useRef(createOneAtATime());

  useMount(() =>
    clientDidInit(() => {
      const query = readPageQuery('CompleteInput');
      if (query.name !== undefined && query.name !== '') setName(String(query.name));
      setLabel(query.label);
      setValue(
        query.value === undefined ? '' : String(query.value).slice(0, maxLengthOf(query.label)),
      );
    }),
  );

  // Undefined for an unknown label; slice(0, undefined) then keeps the whole text.
  const maxLength = maxLengthOf(label);
  const save = () =>
    guard.current(async () => {
      if (!editRecordOf(label, value)) {
        await showAlert('未获取到参数', '提示');
        return;
      }
      // Without a stored merchant nothing is sent and the page stays open with the typed value.
      const record = (await readMerchant()) && editRecordOf(label, value);
      if (!record) return;
      if (!(await api['/userManage/editUser'](record)).ok) return;
      // Announced before the window goes, so the pages below hear it.
      keepMerchantCurrent();
      sendEvent('perfect');
      navigateBack();
    });

  return (
    <main style={s.page}>
      <input
        class={INPUT_CLASS}
        aria-label={name}
        placeholder={`请输入${name}`}
        value={value}
        maxLength={maxLength}
        onInput={(e) => setValue(e.currentTarget.value.slice(0, maxLength))}
        style={s.input}
      />
      <div style={s.bar}>
        <PrimaryButton onClick={save}>保存</PrimaryButton>
      </div>
    </main>
  );
}
