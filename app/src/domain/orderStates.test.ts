/*
 * Pins the order rules as a table: one row per status code runs through the state lookup, the
 * three permission checks and the wait length together. Codes compare as text, so 9 and '9' must
 * agree, and 8, '' and missing codes must yield no state, no permission and a wait of 0.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCEPT_WAIT_S,
  canCancel,
  canRate,
  EXAM_WAIT_S,
  isListType,
  orderStateOf,
  orderStateRow,
  stopsPolling,
  totalWait,
} from './orderStates';

describe('what each status-log code allows', () => {
  // code, state, cancellable, stops polling, rateable, wait
  it.each<[unknown, string | undefined, boolean, boolean, boolean, number]>([
    [4, 'WAIT_FOR_RECEPTION', true, false, false, ACCEPT_WAIT_S],
    ['1', 'WAIT_FOR_EXAM', true, false, false, EXAM_WAIT_S],
    [2, 'EXAMING', false, false, false, 0],
    [6, 'CHEKING', false, false, false, 0],
    [3, 'EXAM_DONE', false, false, true, 0],
    [9, 'DEAL', false, true, true, 0],
    ['9', 'DEAL', false, true, true, 0],
    [5, 'FAILED', false, true, false, 0],
    [7, 'FAILED', false, true, false, 0],
    [8, undefined, false, false, false, 0],
    ['', undefined, false, false, false, 0],
    [undefined, undefined, false, false, false, 0],
    [null, undefined, false, false, false, 0],
  ])(
    '%j is %s: cancel %s, stops polling %s, rate %s, wait %d',
    (code, state, cancel, stops, rate, wait) => {
      expect(orderStateOf(code)).toBe(state);
      expect(canCancel(code)).toBe(cancel);
      expect(stopsPolling(code)).toBe(stops);
      expect(canRate(code)).toBe(rate);
      expect(totalWait(code)).toBe(wait);
    },
  );

  // Only the drawn row falls back to FAILED: for 8, orderStateOf stays undefined and stopsPolling
  // stays false.
  it('an unknown code reads as a failure on screen', () => {
    expect(orderStateRow(8).title).toBe('失败');
  });

  // 'toString' is inherited by every plain object, so this row fails if the own-key check becomes
  // an `in` test.
  it.each<[unknown, boolean]>([
    ['ALL', true],
    ['EXAMING', true],
    ['toString', false],
    ['', false],
    [3, false],
  ])('%j is a list type: %s', (type, known) => expect(isListType(type)).toBe(known));
});
