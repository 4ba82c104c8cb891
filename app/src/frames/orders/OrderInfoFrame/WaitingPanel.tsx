/*
 * Shows what the order is waiting for. The choice of picture, headline and text is left to
 * waitingPanelContent, which gets the status and the time left; this component only lays out the
 * answer and passes the times on to CountdownBar. It holds no state, so each tick of the owner's
 * clock redraws it with a new remaining time.
 */
import { designPx, theme } from '../../../ui';
import chaoshi from '../../../static/chaoshi.png';
import checking from '../../../static/checking.png';
import ganlai from '../../../static/ganlai.png';
import naozhong from '../../../static/naozhong.png';
import zhunbei from '../../../static/zhunbei.png';
import { CountdownBar } from './CountdownBar';
import { waitingPanelContent, type PanelPicture } from './waitRules';

/**
 * The Record type demands an image for each PanelPicture, so a name added there without one here
 * does not compile.
 */
const PICTURES: Record<PanelPicture, string> = { chaoshi, checking, ganlai, naozhong, zhunbei };

export interface WaitingPanelProps {
  /**
   * Undefined is accepted and handed to waitingPanelContent like any other status.
   */
  status: number | undefined;
  /**
   * In seconds, and it can carry a fraction.
   */
  remaining: number;
  total: number;
}

/** While the order waits: a picture, the headline, the time left and the countdown bar. */
export function WaitingPanel({ status, remaining, total }: WaitingPanelProps) {
  const content = waitingPanelContent(status, remaining);
  // Nothing is drawn, not even the bar, when there is neither headline nor picture; one of the two
  // is enough to show the panel.
  if (!content.headline && !content.picture) return null;
  // Either missing, a plain string, or an object in three parts whose time stands in a span of its
  // own, so that it alone is coloured and bold.
  const { text } = content;
  return (
    <section
      aria-label="等待状态"
      style={{
        background: theme.card,
        margin: `${designPx(10)} 0`,
        padding: `${designPx(20)} ${designPx(30)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {content.picture && (
        <img
          src={PICTURES[content.picture]}
          alt=""
          style={{ width: designPx(40), height: designPx(40) }}
        />
      )}
      <h2
        style={{
          margin: `${designPx(10)} 0 ${designPx(6)}`,
          fontSize: designPx(16),
          fontWeight: 'bold',
          color: theme.textPrimary,
        }}
      >
        {content.headline}
      </h2>
      {text && (
        <p style={{ margin: 0, fontSize: designPx(13), color: theme.textSecondary }}>
          {typeof text === 'string' ? (
            text
          ) : (
            <>
              {text.before}
              <span
                data-testid="remaining"
                style={{ color: theme.theme, fontWeight: 'bold', whiteSpace: 'pre' }}
              >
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
