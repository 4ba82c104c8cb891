import { useRef } from 'preact/hooks';
import avatar from '../../../static/head_pic.png';
import { api, fetchCentre, readMerchant, keepMerchantCurrent } from '../../../server';
import { clientDidInit, navigateTo, on, sendEvent } from '../../../shell';
import { createOneAtATime, ListRow, RecordScreen, useMount, useScreenLoad } from '../../../ui';
import { editNameStyles as s } from './editNameStyles';
import { personalDataOf, SEX_CHOICES, type PersonalData } from './personalData';

export function EditNameFrame() {
  const guard = useRef(createOneAtATime());
  // Without the platform's answer the page shows the record stored at sign-in.
  const load = useScreenLoad<{ userId: number; data: PersonalData }>(
    async () => {
      const stored = await readMerchant();
      if (!stored) throw new Error('no signed-in merchant');
      let centre = null;
      try {
        const answer = await fetchCentre();
        centre = answer.ok ? answer.data : null;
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

    load.setData((old) => old && { ...old, data: { ...old.data, sex: value } });
    void guard.current(async () => {
      try {
        const saved = await api['/userManage/editUser']({ sex: value === '1' ? 1 : 0 });
        // The reload that follows shows what the platform now holds.
        if (saved.ok) {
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
        <main style={s.page}>
          <div style={s.avatarBand}>
            <img src={avatar} alt="头像" style={s.avatar} />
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
                style={s.sex}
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
          <ListRow title="手机号" arrow value={<span style={s.greyed}>{data.phone}</span>} />
          <ListRow title="id" arrow value={<span style={s.greyed}>{userId ?? ''}</span>} />
        </main>
      )}
    </RecordScreen>
  );
}
