import { useState } from 'preact/hooks';
import { IntervalTimer } from '../../../ui';
import { COUNTDOWN_STEP_MS, IDLE_COUNTDOWN, startCountdown, tickCountdown } from './codeCountdown';

/** The code button's countdown; its timer runs only while counting and stops with the screen. */
export function useCodeCountdown() {
  const [countdown, setCountdown] = useState(IDLE_COUNTDOWN);
  IntervalTimer(() => setCountdown(tickCountdown), countdown.counting ? COUNTDOWN_STEP_MS : null);
  return {
    countdown,
    start: () => setCountdown(startCountdown),
  };
}
