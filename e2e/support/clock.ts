import { expect, type Locator, type Page } from '@playwright/test';
import { sentTimes, sentTo } from './sentRequests';

/**
 * With the page clock paused, steps it in 50 ms slices until the condition holds: the emulator
 * answers the app through timers, so page time must move for anything to arrive.
 */
export async function advanceUntil(
  page: Page,
  condition: () => Promise<boolean>,
  withinMs = 3000,
): Promise<void> {
  for (let passed = 0; passed < withinMs; passed += 50) {
    if (await condition()) return;
    await page.clock.runFor(50);
  }
  throw new Error(`the condition did not come true within ${withinMs} ms of page time`);
}

/**
 * Pauses the page clock at `time` once every request so far is answered: a request still in
 * flight would keep its answer, and the progress indicator over the screen, until time moves.
 */
export async function pauseWhenIdle(page: Page, time: number): Promise<void> {
  await expect
    // A request is settled once answered or failed; a failed one never gets a status.
    .poll(() => page.evaluate(() => window.device.requests().every((r) => r.ms !== undefined)))
    .toBe(true);
  await page.clock.pauseAt(time);
}

/** The page time: every frame of the page keeps the same clock. */
export function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** The clock's step: the shell answers through timers of its own page, so time moves in slices. */
export const CLOCK_STEP_MS = 50;

/**
 * With the page clock paused, steps it until one more request to `operation` has been sent;
 * gives the page time at which it was sent.
 */
export async function stepUntilSent(page: Page, operation: string, withinMs = 3000) {
  // A request that page time has already set off counts as sent before.
  await settle(page);
  const before = await sentTo(page, operation);
  for (let passed = 0; passed <= withinMs; passed += CLOCK_STEP_MS) {
    const times = await sentTimes(page, operation);
    if (times.length > before) return times[before] ?? 0;
    await page.clock.runFor(CLOCK_STEP_MS);
  }
  throw new Error(`nothing was sent to ${operation} within ${withinMs} ms of page time`);
}

/**
 * Lets what page time has set off come through without moving it: each frame keeps its own
 * clock, and an answer of the shell's page waits on a timer there, due at the same instant.
 */
export async function settle(page: Page): Promise<void> {
  for (let hop = 0; hop < 4; hop += 1) await page.clock.runFor(0);
}

/**
 * With the page clock paused, and a poll of `operation` sent at page time `lastSent` (by
 * `stepUntilSent` or this): nothing more is sent until two clock steps before `periodMs` have
 * passed, and the next poll within two steps after. The shell's page hands a request on in
 * the step after the frame's timer at the latest, so the period is proven to the clock's step.
 * Gives the page time at which the next poll was sent.
 */
export async function expectNextPoll(
  page: Page,
  operation: string,
  lastSent: number,
  periodMs: number,
): Promise<number> {
  const before = await sentTo(page, operation);
  const quietUntil = lastSent + periodMs - 2 * CLOCK_STEP_MS;
  await page.clock.runFor(Math.max(0, quietUntil - (await pageTime(page))));
  await settle(page);
  expect(await sentTo(page, operation), `no ${operation} before ${periodMs} ms have passed`).toBe(
    before,
  );
  const seen = await stepUntilSent(page, operation, 4 * CLOCK_STEP_MS);
  expect(await sentTo(page, operation), `one ${operation} per ${periodMs} ms`).toBe(before + 1);
  return seen;
}

interface ShownText {
  text: string;
  at: number;
}

/**
 * Keeps every text the element shows from now on, each with the time of its own frame's clock
 * (the clock of the timer that changed it), so a countdown's steps can be measured exactly.
 */
export async function recordTexts(element: Locator): Promise<() => Promise<ShownText[]>> {
  const key = `texts-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, key) => {
    const shown: ShownText[] = [{ text: el.textContent ?? '', at: Date.now() }];
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      if (text !== shown.at(-1)?.text) shown.push({ text, at: Date.now() });
    }).observe(el, { subtree: true, childList: true, characterData: true });
    (window as unknown as Record<string, ShownText[]>)[key] = shown;
  }, key);
  return () =>
    element.evaluate(
      (_el, key) => (window as unknown as Record<string, ShownText[]>)[key] ?? [],
      key,
    );
}

/** The times between one shown text and the next. */
export function gaps(shown: ShownText[]): number[] {
  return shown.slice(1).map((entry, i) => entry.at - (shown[i]?.at ?? entry.at));
}
