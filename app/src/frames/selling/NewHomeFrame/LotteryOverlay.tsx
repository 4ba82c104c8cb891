/*
 * Draws the poster picture as one large button inside an Overlay, with a small close button after
 * it. It holds no state: a tap on the poster goes to onPosterTap, while the close button and the
 * Overlay itself share onClose, so the caller decides when it goes away.
 */
import closeIcon from '../../../static/close.svg';
import { Overlay, PRESS_CLASS, TextButton } from '../../../ui';
import { sellTabStyles as s } from './sellTabStyles';

export interface LotteryOverlayProps {
  poster: string;
  onPosterTap: () => void;
  onClose: () => void;
}

/** The lottery poster over the whole screen. */
export function LotteryOverlay({ poster, onPosterTap, onClose }: LotteryOverlayProps) {
  return (
    <Overlay label="抽奖活动" onClose={onClose} style={s.overlay}>
      <button
        type="button"
        class={PRESS_CLASS}
        style={s.poster}
        onClick={onPosterTap}
        aria-label="参与抽奖"
      >
        <img src={poster} alt="抽奖活动海报" style={s.posterPicture} />
      </button>
      <TextButton shape="smallIcon" layout={s.close} onClick={onClose} aria-label="关闭">
        <img src={closeIcon} alt="" style={s.closePicture} />
      </TextButton>
    </Overlay>
  );
}
