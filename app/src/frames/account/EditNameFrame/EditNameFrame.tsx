/*
 * Shows the merchant's personal data and lets the name and sex be changed. useEditName supplies
 * the loaded record, which RecordScreen hands to the rows. The name row opens the CompleteInput
 * page with the current name; the 'perfect' event sent there after a save makes the hook load the
 * record again. Sex is saved straight from the select, without leaving the page.
 */
import avatar from '../../../static/head_pic.png';
import { navigateTo } from '../../../shell';
import { ListRow, RecordScreen } from '../../../ui';
import { editNameStyles as s } from './editNameStyles';
import { SEX_CHOICES } from './personalData';
import { useEditName } from './useEditName';

/**
 * The empty option exists only while sex is '', so a choice once made cannot be cleared.
 */
export function EditNameFrame() {
  const { load, chooseSex } = useEditName();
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
