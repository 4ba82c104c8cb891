import { expect, test, type Page } from '@playwright/test';
import type { FaultRuleInput } from '../../emulator/src/automation';
import { pauseWhenIdle } from './clock';
import type { PlatformOps } from './ops';
import { requestsSince } from './sentRequests';

export type Fault = FaultRuleInput['fault'];

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';
const REFUSAL_MESSAGE = '服务暂时不可用（演练）';
const DELAY_MS = 3000;

/** The faults every operation of every screen is swept with, the one that succeeds last. */
const SWEEP_FAULTS: { name: string; fault: Fault }[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 } },
  { name: 'a refusal', fault: { kind: 'envelope', status: 4100, message: REFUSAL_MESSAGE } },
  { name: 'a malformed body', fault: { kind: 'malformed' } },
  { name: 'a transport failure', fault: { kind: 'fail' } },
  { name: 'a 3 s delay', fault: { kind: 'delay', ms: DELAY_MS } },
];

export interface SweepContext {
  page: Page;
  ops: PlatformOps;
}

/** One operation of one screen. */
export interface SweepRow {
  screen: string;
  /** The operation's path, as the fault rules match it. */
  operation: string;
  /** From a fresh app to the point where `act` sends the operation. */
  reach(t: SweepContext): Promise<void>;
  /** What the merchant does that sends the operation (opening a screen counts). */
  act(t: SweepContext): Promise<void>;
  /** What the merchant typed or chose is still there (after every fault but the delay). */
  kept?(t: SweepContext): Promise<void>;
  /** Back to where `act` can run again, after the screen has answered (not after the last fault). */
  again?(t: SweepContext): Promise<void>;
  /**
   * The action can be repeated on the spot (a button, a row): a second one while the answer is
   * on its way (before the indicator covers the screen) must not send the operation again.
   */
  repeatable?: boolean;
  /** Set where the request layer shows no refusal for this address (the exempt ones). */
  refusalNotShown?: string;
  /** A poll in the background, which never shows the progress indicator, however slow. */
  background?: boolean;
}

interface Marks {
  logId: number;
  toasts: number;
  requestId: number;
}

async function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => ({
    logId: window.device.log().at(-1)?.id ?? 0,
    toasts: window.device.toasts().length,
    requestId: window.device.requests().at(-1)?.id ?? 0,
  }));
}

/** Errors the pages left uncaught, and callbacks that threw, since the marks. */
function errorsSince(page: Page, logId: number) {
  return page.evaluate(
    (since) =>
      window.device
        .log()
        .filter((e) => e.id > since && e.kind === 'error')
        .map((e) => e.text),
    logId,
  );
}

const answered = async (page: Page, operation: string, since: number) => {
  const list = await requestsSince(page, operation, since);
  return list.length > 0 && list[0]?.done === true;
};

// A background poll of a screen below may send the operation first: every request since counts.
const allAnswered = async (page: Page, operation: string, since: number) => {
  const list = await requestsSince(page, operation, since);
  return list.length > 0 && list.every((r) => r.done === true);
};

/** Dismisses whatever dialog a fault left open (an alert answers with its first button). */
async function dismissDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    const open = await page.evaluate(() => window.device.dialogs().length);
    if (open === 0) return;
    await page.getByRole('dialog').last().getByRole('button').first().click();
  }
}

/**
 * Runs the paused clock on. The auditor of a screen the action opens checks its results in a
 * blank page of its own, opened and closed meanwhile; a clock call that meets that page closing
 * fails before any frame has moved, and is made again.
 */
async function runClockFor(page: Page, ms: number): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.runFor(ms);
      return;
    } catch (error) {
      const closedElsewhere =
        error instanceof Error &&
        (error.name === 'TargetClosedError' || /has been closed/.test(error.message)) &&
        !page.isClosed();
      if (!closedElsewhere || attempt === 3) throw error;
    }
  }
}

const REPEAT_TAP_MS = 2000;
/** The suite's own action time-out: none, the test's time-out bounds every action. */
const NO_ACTION_LIMIT = 0;

/** With the page clock paused, runs the delayed operation to its answer in page time. */
async function throughTheDelay(page: Page, row: SweepRow, t: SweepContext, since: number) {
  // A second ahead: the clock must not be set back, and no timer of the screen is that close.
  await pauseWhenIdle(page, (await page.evaluate(() => Date.now())) + 1000);
  let acted = false;
  // The action itself may wait for windows, which open through timers: the clock moves meanwhile.
  const acting = row.act(t).then(() => {
    acted = true;
  });
  const indicator = page.getByRole('progressbar');
  let shown = false;
  // 50 ms slices of page time: the emulator answers through timers, the server in real time.
  let repeating: Promise<void> | null = null;
  let repeated = !row.repeatable;
  for (let step = 0; step < 400; step += 1) {
    // A screen's own request may go out after a poll's; the step runs until the indicator was
    // seen (or time runs out, and the check below fails).
    const settled = row.background === true || shown;
    if (acted && repeated && settled && (await allAnswered(page, row.operation, since))) break;
    await runClockFor(page, 50);
    if (!shown && (await indicator.isVisible())) shown = true;
    // Before the indicator covers the screen (it takes the taps then), and alongside the clock:
    // a tap waits for animation frames, which are page time too.
    if (acted && !repeating && row.repeatable) {
      // A tap on what the screen no longer offers (it answered meanwhile, or the indicator
      // covers it) gives up instead of waiting for it to come back.
      page.setDefaultTimeout(REPEAT_TAP_MS);
      repeating = row
        .act(t)
        .catch(() => undefined)
        .finally(() => {
          page.setDefaultTimeout(NO_ACTION_LIMIT);
          repeated = true;
        });
    }
  }
  await page.clock.resume();
  await acting;
  await repeating;
  expect(await answered(page, row.operation, since), `${row.operation} answered`).toBe(true);
  if (row.background) {
    expect(shown, 'a background poll never shows the indicator').toBe(false);
  } else {
    expect(shown, 'the indicator shows while the answer is 3 s away').toBe(true);
  }
  if (row.repeatable) {
    expect(
      await requestsSince(page, row.operation, since),
      'a second tap meanwhile sends nothing',
    ).toHaveLength(1);
  }
}

/** Every fault in turn on one row: reached once, acted on again for each fault. */
export async function sweepRow(row: SweepRow, t: SweepContext): Promise<void> {
  const { page } = t;
  await page.clock.install();
  await row.reach(t);
  // A screen still loading would take the first fault on a request of its own opening.
  await expect
    .poll(() => page.evaluate(() => window.device.requests().every((r) => r.ms !== undefined)))
    .toBe(true);
  const start = await marks(page);
  for (const [index, { name, fault }] of SWEEP_FAULTS.entries()) {
    await test.step(name, async () => {
      const before = await marks(page);
      const ruleId = await page.evaluate(
        ({ path, fault }) => window.device.addFault({ path, fault }),
        { path: row.operation, fault },
      );
      if (fault.kind === 'delay') {
        await throughTheDelay(page, row, t, before.requestId);
      } else {
        await row.act(t);
        await expect
          .poll(() => answered(page, row.operation, before.requestId), {
            message: `${row.operation} answered`,
          })
          .toBe(true);
      }
      await page.evaluate((id) => window.device.removeFault(id), ruleId);

      await expect(page.getByRole('progressbar'), 'the indicator does not stay up').toBeHidden();
      const toastsNow = () => page.evaluate((n) => window.device.toasts().slice(n), before.toasts);
      if (fault.kind === 'envelope' && !row.refusalNotShown) {
        await expect
          .poll(toastsNow, { message: 'the refusal is shown' })
          .toContain(REFUSAL_MESSAGE);
      }
      if (fault.kind === 'fail') {
        await expect
          .poll(toastsNow, { message: 'the network failure is told' })
          .toContain(NETWORK_FAILURE_TEXT);
        expect(
          (await toastsNow()).filter((text) => text === NETWORK_FAILURE_TEXT),
          'told once',
        ).toHaveLength(1);
      }
      if (fault.kind !== 'delay') await row.kept?.(t);
      expect(await errorsSince(page, before.logId), 'nothing left uncaught').toEqual([]);
      await dismissDialogs(page);
      if (index < SWEEP_FAULTS.length - 1) await row.again?.(t);
    });
  }
  expect(await errorsSince(page, start.logId), 'nothing left uncaught').toEqual([]);
}
