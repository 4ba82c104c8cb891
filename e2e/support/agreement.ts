import { expect, type Page } from '@playwright/test';
import { frame } from './app';
import { advanceUntil, gaps, pageTime, pauseWhenIdle, recordTexts } from './clock';

export const readButton = (page: Page) =>
  frame(page, 'AgreementFrame').getByRole('button', { name: /^已阅读/ });

/**
 * Opens the agreement to be read (`open` is the merchant's tap) with the page clock paused,
 * and proves its button by the frame's own clock: "已阅读(3s)" disabled, one second less each
 * second, then "已阅读" to be tapped. The clock runs as usual again afterwards.
 */
export async function readThroughCountdown(page: Page, open: () => Promise<void>): Promise<void> {
  const read = readButton(page);
  await pauseWhenIdle(page, (await pageTime(page)) + 1000);
  // The tap waits for animation frames, which are page time too: the clock moves alongside.
  const opening = open();
  // Requests meanwhile take real time, so page time has room to spare.
  await advanceUntil(
    page,
    async () => (await read.count()) > 0 && (await read.textContent()) === '已阅读(3s)',
    30_000,
  );
  await opening;
  await expect(read).toBeDisabled();
  const shown = await recordTexts(read);
  await page.clock.runFor(3000);
  const texts = await shown();
  expect(texts.map((t) => t.text)).toEqual(['已阅读(3s)', '已阅读(2s)', '已阅读(1s)', '已阅读']);
  expect(gaps(texts.slice(1)), 'a second between steps, by the page clock').toEqual([1000, 1000]);
  await page.clock.resume();
  await expect(read).toBeEnabled();
}
