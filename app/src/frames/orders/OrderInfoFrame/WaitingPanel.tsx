/*
 * Shows what the merchant is waiting for, as decided by `waitingPanelContent` from the status and
 * the time left. This component maps the result to a picture, headline and text, while
 * `CountdownBar` works out its own fill and may draw nothing.
 */
import chaoshi from '../../../static/chaoshi.png';
import checking from '../../../static/checking.png';
import ganlai from '../../../static/ganlai.png';
import naozhong from '../../../static/naozhong.png';
import zhunbei from '../../../static/zhunbei.png';
import { CountdownBar } from './CountdownBar';
import { waitingStyles as s } from './waitingStyles';
import { waitingPanelContent, type PanelPicture } from './waitRules';

/**
 * Keyed by `PanelPicture`, so a name added to that type fails to compile until it has a picture
 * here.
 */
const PICTURES: Record<PanelPicture, string> = { chaoshi, checking, ganlai, naozhong, zhunbei };

export interface WaitingPanelProps {
  status: number | undefined;
  remaining: number;
  total: number;
}

/** While the order waits: a picture, the headline, the time left and the countdown bar. */
export function WaitingPanel({ status, remaining, total }: WaitingPanelProps) {
  const content = waitingPanelContent(status, remaining);
  // Either one is enough to show the panel; with neither, the section is left out whole.
  if (!content.headline && !content.picture) return null;
  // Plain text, or an object whose `time` is set apart to be styled.
  const { text } = content;
  return (
    <section aria-label="等待状态" style={s.panel}>
      {content.picture && <img src={PICTURES[content.picture]} alt="" style={s.picture} />}
      <h2 style={s.headline}>{content.headline}</h2>
      {text && (
        <p style={s.text}>
          {typeof text === 'string' ? (
            text
          ) : (
            <>
              {text.before}
              <span data-testid="remaining" style={s.remaining}>
                {text.time}
              </span>
              {text.after}
            </>
          )}
        </p>
      )}
      <CountdownBar remaining={remaining} total={total} />
    </section>
  );
}
