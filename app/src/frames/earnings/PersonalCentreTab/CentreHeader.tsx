import { navigateTo } from '../../../shell';
import type { UserCentreRecord } from '../../../server';
import { TAP_CLASS } from '../../../ui';
import { centreStyles as s } from './centreStyles';
import { pictureUrl, sexPicture } from './centrePictures';
import { openPage } from './openPage';

export const NO_NAME_TEXT = '请先编辑资料';

/** Avatar, name (or the call to fill it in), sex and phone; avatar and name open the editor. */
export function CentreHeader({ record }: { record: UserCentreRecord }) {
  const sex = sexPicture(record.sex);
  const name = record.name || NO_NAME_TEXT;
  const editName = () => openPage(() => navigateTo('EditName'));
  return (
    <header style={s.header}>
      <button
        type="button"
        class={TAP_CLASS}
        style={s.avatarButton}
        onClick={editName}
        aria-label="编辑资料"
      >
        <img src={pictureUrl('head_pic.png')} alt="头像" style={s.avatar} />
      </button>
      <div style={s.identity}>
        <div style={s.nameLine}>
          <button type="button" class={TAP_CLASS} style={s.nameButton} onClick={editName}>
            {name}
          </button>
          <span style={s.sexBadge}>
            <img src={pictureUrl(sex.file)} alt={sex.alt} style={s.sex} />
          </span>
        </div>
        {/* Plain text: tapping the number dials nothing. */}
        <p style={s.phone}>{record.phone ?? ''}</p>
      </div>
    </header>
  );
}
