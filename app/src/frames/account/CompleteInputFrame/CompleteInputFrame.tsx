import { useRef, useState } from 'preact/hooks';
import { api, ResponseStatus, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, readPageQuery, navigateBack, sendEvent, showAlert } from '../../../shell';
import {
  createOneAtATime,
  designPx,
  INPUT_CLASS,
  placeholderColour,
  useMount,
  theme,
  PrimaryButton,
} from '../../../ui';
import { editRecordOf } from './editRecord';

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
      setValue(query.value === undefined ? '' : String(query.value));
    }),
  );

  const save = () =>
    guard.current(async () => {
      if (!editRecordOf(label, 0, value)) {
        await showAlert('未获取到参数', '提示');
        return;
      }
      const user = await readMerchant();
      const record = user && editRecordOf(label, user.id, value);
      if (!record) return;
      const { body } = await api['/userManage/editUser'](record);
      if (body.status !== ResponseStatus.SUCCESS) return;
      // Announced before the window goes, so the pages below hear it.
      keepMerchantCurrent();
      sendEvent('perfect');
      navigateBack();
    });

  return (
    <main
      style={{ minHeight: '100vh', background: theme.pageGround, fontFamily: theme.fontFamily }}
    >
      <input
        class={INPUT_CLASS}
        aria-label={name}
        placeholder={`请输入${name}`}
        value={value}
        onInput={(e) => setValue(e.currentTarget.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          height: designPx(50),
          marginTop: designPx(10),
          padding: `0 ${designPx(16)}`,
          border: 'none',
          outline: 'none',
          background: theme.card,
          fontSize: designPx(15),
          fontFamily: theme.fontFamily,
          color: theme.textPrimary,
          ...placeholderColour(theme.textHint),
        }}
      />
      <div style={{ padding: `${designPx(30)} ${designPx(20)}` }}>
        <PrimaryButton onClick={save}>保存</PrimaryButton>
      </div>
    </main>
  );
}
