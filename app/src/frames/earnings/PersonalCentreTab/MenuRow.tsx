import { designPx, ListRow } from '../../../ui';
import { pictureUrl } from './centrePictures';
import { centreStyles as s } from './centreStyles';

export interface MenuRowProps {
  title: string;
  /** File name of a static picture. */
  icon: string;
  onClick: () => void;
  hasRedDot?: boolean;
  /** Grey text before the arrow. */
  note?: string;
}

/** One menu entry of the personal centre: the kit's list row with the tab's own picture. */
export function MenuRow({ title, icon, onClick, hasRedDot, note }: MenuRowProps) {
  return (
    <ListRow
      icon={pictureUrl(icon)}
      title={
        <>
          {title}
          {hasRedDot && <span role="img" aria-label="有新消息" style={s.redDot} />}
        </>
      }
      value={note}
      onClick={onClick}
      style={{ minHeight: designPx(52) }}
    />
  );
}
