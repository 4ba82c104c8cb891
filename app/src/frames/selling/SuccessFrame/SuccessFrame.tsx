import { useLayoutEffect, useState } from 'preact/hooks';
import { getSafeAreaBottom, openHome, readSafeArea } from '../../../shell';
import { designPx, PrimaryButton } from '../../../ui';
import { COUNTDOWN_END, countdownText, RING_FILL_MS, untilNextSecond } from './countdown';
import { ProgressRing } from './ProgressRing';
import { successStyles as s } from './successStyles';

const NOTES = [
  '请准备好身份证、行驶证、保险合同等。',
  '请保证车辆可以正常启动。',
  '请保证车辆在预约的地点，尽量停在空旷的地方。',
];

// The frame starts this far below the top of the window, under the status area.
const FRAME_TOP = 20;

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
    <div style={s.page}>
      <header style={s.header(statusOverlap)}>
        <h1 style={s.title}>发布成功</h1>
        <p style={s.waiting}>检测师正在抢单中...</p>
        <ProgressRing size={designPx(200)} durationMs={RING_FILL_MS}>
          <span style={s.ringLabel}>抢单倒计时</span>
          <strong role="timer" style={s.ringFigure}>
            {countdown}
          </strong>
        </ProgressRing>
        <p style={s.afterRing}>超过5分钟未抢单，将会优先为您进行派单</p>
        <p style={s.line}>工作时间:9点～18点</p>
      </header>
      <section style={s.notes}>
        <h2 style={s.notesTitle}>注意事项</h2>
        <ol style={s.notesList}>
          {NOTES.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ol>
      </section>
      <div style={s.bar(bottomInset)}>
        <PrimaryButton onClick={openHome}>返回首页</PrimaryButton>
      </div>
    </div>
  );
}
