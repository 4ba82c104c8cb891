import { useRef } from 'preact/hooks';
import avatar from '../../../static/head_pic.png';
import { api, ResponseStatus, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, navigateTo, on, sendEvent } from '../../../shell';
import {
  createOneAtATime,
  designPx,
  ListRow,
  RecordScreen,
  theme,
  useMount,
  useScreenLoad,
} from '../../../ui';
import { personalDataOf, SEX_CHOICES, type PersonalData } from './personalData';

// Rows that cannot be changed show their value greyed and take no taps.
const greyed = { color: theme.disabled };

export function EditNameFrame() {
  const guard = useRef(createOneAtATime());
  // Without the platform's answer the page shows the record stored at sign-in.
  const load = useScreenLoad<{ userId: number; data: PersonalData }>(
    async () => {
      const stored = await readMerchant();
      if (!stored) throw new Error('no signed-in merchant');
      let centre = null;
      try {
        const { body } = await api['/userManage/myCenter'](stored.id);
        centre = body.data ?? null;
      } catch (error) {
        console.warn('profile not loaded', error);
      }
      return { userId: stored.id, data: personalDataOf(centre, stored) };
    },
    { startWhen: clientDidInit },
  );
  useMount(() => clientDidInit(() => on('perfect', () => void load.refresh())));

  function chooseSex(value: string) {
    const shown = load.data;
    if (!shown) return;
    const { userId } = shown;
    load.setData((old) => old && { ...old, data: { ...old.data, sex: value } });
    void guard.current(async () => {
      try {
        const { body } = await api['/userManage/editUser']({ id: userId, sex: Number(value) });
        // The reload that follows shows what the platform now holds.
        if (body.status === ResponseStatus.SUCCESS) {
          keepMerchantCurrent();
          sendEvent('perfect');
          return;
        }
      } catch (error) {
        console.warn('sex not saved', error);
      }
      // Refused or failed: the choice shown goes back to what the platform holds.
      await load.refresh();
    });
  }

  return (
    <RecordScreen load={load}>
      {({ userId, data }) => (
        <main
          style={{ minHeight: '100vh', background: theme.pageGround, fontFamily: theme.fontFamily }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${designPx(24)} 0`,
              background: theme.card,
            }}
          >
            <img src={avatar} alt="头像" style={{ width: designPx(64), height: designPx(64) }} />
          </div>
          <ListRow
            title="姓名"
            value={data.name}
            onClick={() =>
              void navigateTo('CompleteInput', {
                name: '姓名',
                label: 'name',
                value: data.name || '',
              })
            }
          />
          <ListRow
            title="性别"
            arrow
            value={
              <select
                aria-label="性别"
                value={data.sex}
                onChange={(e) => chooseSex(e.currentTarget.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  background: theme.card,
                  textAlign: 'right',
                  textAlignLast: 'right',
                  direction: 'rtl',
                  fontSize: designPx(15),
                  fontFamily: theme.fontFamily,
                  color: theme.textSecondary,
                  appearance: 'none',
                }}
              >
                {data.sex === '' ? <option value="">请选择</option> : null}
                {SEX_CHOICES.map((c) => (
                  <option key={c.value} value={c.value}>
                    {c.label}
                  </option>
                ))}
              </select>
            }
          />
          <ListRow title="手机号" arrow value={<span style={greyed}>{data.phone}</span>} />
          <ListRow title="id" arrow value={<span style={greyed}>{userId ?? ''}</span>} />
        </main>
      )}
    </RecordScreen>
  );
}
