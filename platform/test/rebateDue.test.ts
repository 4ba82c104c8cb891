/*
 * Tests the rebate rule as a judgement over an order's status log alone: judge builds the log and
 * a fixed clock, and the table states the expected answer for a kind of rebate. No platform is
 * started, so the waits are mere numbers.
 */
import { describe, expect, it } from 'vitest';
import { rebateDue } from '../src/domain/rebates.js';
import { MoneyKind } from '../src/repositories/currencyRepository.js';
import { OrderStatus as S } from '../src/domain/orderStatus.js';
import { loadSettings } from '../src/settings.js';

const MIN = 60_000;
/**
 * An empty environment gives the default settings, and the time limits in the table rest on them.
 */
const settings = loadSettings({});
const placed = new Date(2026, 2, 8, 10, 0, 0).getTime();

/** A log from [status, minutes after placing] pairs; the order's status is the last one. */
function judge(steps: [number, number][], nowMinutes: number, kind: number): boolean {
  // Steps must be given in time order, since the last one supplies the order's status. A step
  // [S.ACCEPTED, 6] is stamped 360,000 ms after placing.
  const log = steps.map(([status, at], i) => ({
    id: i + 1,
    orderId: 1,
    status,
    createdAt: placed + at * MIN,
  }));
  const status = steps.at(-1)?.[0] ?? S.WAITING;
  return rebateDue({ settings, clock: () => placed + nowMinutes * MIN }, { status }, log, kind);
}

const { ACCEPT_TIMEOUT_REBATE: K4, EXAM_TIMEOUT_REBATE: K6, DEAL_REBATE: K1 } = MoneyKind;

// K4 looks at the wait for acceptance: 5 minutes earn it, and accepting at 3 does not, however
// late it is judged. Cancelling at 6 forfeits the rebate, failing at 6 does not.
describe('which rebate an order earns, from its log alone', () => {
  // K6 counts from acceptance. Accepted at 1, the wait is 35 minutes at 36, not yet due, and 36
  // minutes at 37, due. Inspecting ends the count: 20 minutes at 21, 40 at 41. K1 needs the deal;
  // done is not enough.
  it.each<[string, [number, number][], number, number, boolean]>([
    ['waiting 4 min', [[S.WAITING, 0]], 4, K4, false],
    ['waiting 5 min', [[S.WAITING, 0]], 5, K4, true],
    [
      'accepted at 3 min',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 3],
      ],
      60,
      K4,
      false,
    ],
    [
      'accepted at 6 min',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 6],
      ],
      60,
      K4,
      true,
    ],
    [
      'cancelled at 3 min',
      [
        [S.WAITING, 0],
        [S.CANCELLED, 3],
      ],
      60,
      K4,
      false,
    ],
    [
      'cancelled at 6 min',
      [
        [S.WAITING, 0],
        [S.CANCELLED, 6],
      ],
      60,
      K4,
      false,
    ],
    [
      'failed at 6 min',
      [
        [S.WAITING, 0],
        [S.FAILED, 6],
      ],
      60,
      K4,
      true,
    ],
    [
      'accepted, 35 min on',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
      ],
      36,
      K6,
      false,
    ],
    [
      'accepted, 36 min on',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
      ],
      37,
      K6,
      true,
    ],
    [
      'inspected 20 min after acceptance',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
        [S.INSPECTING, 21],
      ],
      99,
      K6,
      false,
    ],
    [
      'inspected 40 min after acceptance',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
        [S.INSPECTING, 41],
      ],
      99,
      K6,
      true,
    ],
    [
      'cancelled 40 min after acceptance',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
        [S.CANCELLED, 41],
      ],
      99,
      K6,
      false,
    ],
    ['never accepted', [[S.WAITING, 0]], 99, K6, false],
    [
      'done',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
        [S.INSPECTING, 2],
        [S.DONE, 3],
      ],
      9,
      K1,
      false,
    ],
    [
      'a deal',
      [
        [S.WAITING, 0],
        [S.ACCEPTED, 1],
        [S.INSPECTING, 2],
        [S.DONE, 3],
        [S.DEAL, 4],
      ],
      9,
      K1,
      true,
    ],
  ])('%s', (_name, steps, now, kind, due) => {
    expect(judge(steps, now, kind)).toBe(due);
  });
});
