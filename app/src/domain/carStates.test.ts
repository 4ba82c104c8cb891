/*
 * Checks the state a list row shows against a table of carState and checkState pairs, including
 * text codes and pairs that match no rule.
 */
import { describe, expect, it } from 'vitest';
import { rowOrderState } from './carStates';
import type { OrderStateName } from './orderStates';

describe('the state of a "全部" row', () => {
  // Overlapping pairs pin the order of the rules: 5 with 3 is DEAL, as a finished check counts as
  // EXAM_DONE only while carState is 1.
  it.each<[number | string | null, number | string | null, OrderStateName | undefined]>([
    [1, 4, 'WAIT_FOR_RECEPTION'],
    [1, 1, 'WAIT_FOR_EXAM'],
    [1, 2, 'EXAMING'],
    [1, 6, 'CHEKING'],
    [3, 6, 'CHEKING'],
    [5, 6, 'CHEKING'],
    [1, 3, 'EXAM_DONE'],
    [2, 0, 'EXAM_DONE'],
    [2, 5, 'EXAM_DONE'],
    [2, 7, 'EXAM_DONE'],
    [6, 0, 'FAILED'],
    [6, 7, 'FAILED'],
    [0, 5, 'FAILED'],
    [5, 7, 'FAILED'],
    [5, 5, 'FAILED'],
    [5, 3, 'DEAL'],
    [5, 0, 'DEAL'],
    ['1', '4', 'WAIT_FOR_RECEPTION'],
    [3, 3, undefined],
    [1, 9, undefined],
    [null, null, undefined],
  ])('carState %j, checkState %j → %s', (carState, checkState, state) => {
    expect(rowOrderState(carState, checkState)).toBe(state);
  });
});
