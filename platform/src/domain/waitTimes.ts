import type { Settings } from '../settings.js';

/**
 * When the acceptance wait of an order that started waiting at `enteredAt` ends: the wait
 * runs in working hours only, so an order placed after hours waits from the next opening.
 */
export function acceptDeadline(settings: Settings, enteredAt: number): number {
  const start = new Date(enteredAt);
  const hour = start.getHours() + start.getMinutes() / 60 + start.getSeconds() / 3600;
  if (hour >= settings.workStartHour && hour < settings.workEndHour)
    return enteredAt + settings.acceptWaitMs;
  const opening = new Date(start);
  opening.setHours(settings.workStartHour, 0, 0, 0);
  if (hour >= settings.workEndHour) opening.setDate(opening.getDate() + 1);
  return opening.getTime() + settings.acceptWaitMs;
}

/** Minutes and seconds left of the acceptance wait, never below zero. */
export function remainingWait(
  settings: Settings,
  enteredAt: number,
  now: number,
): { mimute: number; second: number } {
  const left = Math.max(0, Math.ceil((acceptDeadline(settings, enteredAt) - now) / 1000));
  return { mimute: Math.floor(left / 60), second: left % 60 };
}

const DAY_MS = 24 * 3600_000;

/**
 * The latest moment an order may have started waiting for its acceptance wait to have run out
 * by `now`. A later start never ends its wait sooner, so every start up to it has run out and
 * none after it has.
 */
export function lastStartRunOut(settings: Settings, now: number): number {
  // An after-hours start waits at most until the next opening, less than a day (two, for a
  // clock change) away; a start within the last wait has not run out whenever it was.
  let runOut = Math.floor(now) - settings.acceptWaitMs - 2 * DAY_MS;
  let notYet = Math.floor(now) - settings.acceptWaitMs + 1;
  while (notYet - runOut > 1) {
    const mid = Math.floor((runOut + notYet) / 2);
    if (acceptDeadline(settings, mid) <= now) runOut = mid;
    else notYet = mid;
  }
  return runOut;
}
