import { expect, type Page } from '@playwright/test';

/**
 * With the page clock paused, steps it in 50 ms slices until the condition holds: the emulator
 * answers the app through timers, so page time must move for anything to arrive.
 */
export async function advanceUntil(page: Page, condition: () => Promise<boolean>): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    if (await condition()) return;
    await page.clock.runFor(50);
  }
  throw new Error('the condition did not come true within 3 s of page time');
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
