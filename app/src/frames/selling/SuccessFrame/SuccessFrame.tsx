import { useLayoutEffect, useState } from 'preact/hooks';
import { getSafeAreaBottom, openHome, readSafeArea } from '../../../shell';
import { designPx, PrimaryButton, theme } from '../../../ui';
import { COUNTDOWN_END, countdownText, RING_FILL_MS, untilNextSecond } from './countdown';
import { ProgressRing } from './ProgressRing';

const NOTES = [
  '请准备好身份证、行驶证、保险合同等。',
  '请保证车辆可以正常启动。',
  '请保证车辆在预约的地点，尽量停在空旷的地方。',
];

// The frame starts this far below the top of the window, under the status area.
const FRAME_TOP = 20;

const line = { margin: `${designPx(6)} 0 0`, fontSize: designPx(13), opacity: 0.9 };

export function SuccessFrame() {
  // The text is computed from the deadline at each tick, never stepped from the last text, so a
  // late or throttled timer shows the right time when it runs.
  const [deadline] = useState(() => Date.now() + RING_FILL_MS);
  const [now, setNow] = useState(() => deadline - RING_FILL_MS);
  const countdown = countdownText(deadline - now);

  useLayoutEffect(() => {
    if (countdown === COUNTDOWN_END) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), untilNextSecond(deadline - Date.now()));
    return () => clearTimeout(timer);
  }, [now, countdown, deadline]);

  // The title clears a status area taller than the space above the frame.
  const statusOverlap = Math.max(0, (readSafeArea()?.top ?? 0) - FRAME_TOP);
  const bottomInset = getSafeAreaBottom();

  return (
    <div
      style={{
        minHeight: '100vh',
        background: theme.pageGround,
        fontFamily: theme.fontFamily,
        color: theme.textPrimary,
      }}
    >
      <header
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `calc(${designPx(24)} + ${statusOverlap}px) ${designPx(16)} ${designPx(24)}`,
          background: theme.themeGradient,
          color: theme.card,
          textAlign: 'center',
        }}
      >
        <h1 style={{ margin: 0, fontSize: designPx(20), fontWeight: 600 }}>发布成功</h1>
        <p style={{ ...line, marginBottom: designPx(20) }}>检测师正在抢单中...</p>
        <ProgressRing size={designPx(200)} durationMs={RING_FILL_MS}>
          <span style={{ fontSize: designPx(14), opacity: 0.9 }}>抢单倒计时</span>
          <strong
            role="timer"
            style={{ marginTop: designPx(6), fontSize: designPx(36), fontWeight: 600 }}
          >
            {countdown}
          </strong>
        </ProgressRing>
        <p style={{ ...line, marginTop: designPx(20) }}>超过5分钟未抢单，将会优先为您进行派单</p>
        <p style={line}>工作时间:9点～18点</p>
      </header>
      <section
        style={{
          margin: designPx(16),
          padding: designPx(16),
          borderRadius: designPx(8),
          background: theme.card,
        }}
      >
        <h2 style={{ margin: 0, fontSize: designPx(16), fontWeight: 600 }}>注意事项</h2>
        <ol
          style={{
            margin: `${designPx(10)} 0 0`,
            paddingLeft: designPx(18),
            fontSize: designPx(14),
            lineHeight: 1.8,
            color: theme.textSecondary,
            // No note ends on a lone character.
            textWrap: 'pretty',
          }}
        >
          {NOTES.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ol>
      </section>
      <div
        style={{
          padding: `${designPx(8)} ${designPx(16)} calc(${designPx(24)} + ${bottomInset}px)`,
        }}
      >
        <PrimaryButton onClick={openHome}>返回首页</PrimaryButton>
      </div>
    </div>
  );
}
