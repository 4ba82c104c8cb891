/*
 * Checks what withdrawalStateView gives for known state codes and for codes no row matches: the
 * picture's alternative text and file, and the button's text and whether it is enabled.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalStateView } from './withdrawalStates';

describe('the withdrawal card by state', () => {
  it.each([
    [1, '可提现', '120@2x', '申请提现', true],
    [2, '审核中', '121@2x', '审核中', false],
    [4, '已驳回', '122@2x', '重新提现', true],
    [5, '审核中', '121@2x', '审核中', false],
  ])('state %s shows %s (%s) and "%s", enabled %s', (state, alt, file, text, enabled) => {
    const view = withdrawalStateView(state);
    expect(view.picture?.alt).toBe(alt);
    expect(view.picture?.src).toContain(file);
    expect(view.action).toEqual({ text, enabled });
  });

  it('state 3 (paid) shows neither picture nor button', () => {
    expect(withdrawalStateView(3)).toEqual({ picture: undefined, action: null });
  });

  // Null marks the empty slot, unlike the undefined of state 3; toEqual treats the two as
  // different.
  it.each([0, 6, -1, null, undefined])(
    'unknown state %s keeps an empty picture slot and no button',
    (state) => {
      expect(withdrawalStateView(state)).toEqual({ picture: null, action: null });
    },
  );
});
