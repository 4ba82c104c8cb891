/*
 * Draws the top of the personal centre from one user centre record and keeps no state. Avatar and
 * name share one handler, which goes through openPage so that a failed navigation is logged and
 * not left as an unhandled rejection. The avatar is the fixed head_pic.png and takes nothing from
 * the record.
 */
import { navigateTo } from '../../../shell';
import type { UserCentreRecord } from '../../../server';
import { TextButton } from '../../../ui';
import { centreStyles as s } from './centreStyles';
import { pictureUrl, sexPicture } from './centrePictures';
import { openPage } from './openPage';

const NO_NAME_TEXT = '请先编辑资料';

/** Avatar, name (or the call to fill it in), sex and phone; avatar and name open the editor. */
export function CentreHeader({ record }: { record: UserCentreRecord }) {
  const sex = sexPicture(record.sex);
  // `||` and not `??`: an empty name must also give the prompt, or the name button would have no
  // text.
  const name = record.name || NO_NAME_TEXT;
  const editName = () => openPage(() => navigateTo('EditName'));
  return (
    <header style={s.header}>
      <TextButton
        tone="inherit"
        shape="round"
        layout={s.avatarButton}
        onClick={editName}
        aria-label="编辑资料"
      >
        <img src={pictureUrl('head_pic.png')} alt="头像" style={s.avatar} />
      </TextButton>
      <div style={s.identity}>
        <div style={s.nameLine}>
          <TextButton tone="inherit" size="title" truncate onClick={editName}>
            {name}
          </TextButton>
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
