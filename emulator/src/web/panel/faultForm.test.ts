/*
 * Checks how typed form texts become fault rules: each case patches the empty form and compares
 * the fields it names. Bad numbers are followed one step further, into the rule store.
 */
import { describe, expect, it } from 'vitest';
import { FaultRules } from '../core/faultRules';
import { EMPTY_FAULT_FORM, ruleFromForm } from './faultForm';

describe('the panel form', () => {
  it.each<[string, Partial<typeof EMPTY_FAULT_FORM>, unknown]>([
    [
      'HTTP 500 once',
      { path: '/a' },
      { path: '/a', times: 1, fault: { kind: 'status', status: 500 } },
    ],
    [
      'an envelope until removed',
      { path: '/a', kind: 'envelope', status: '4001', message: '失败', times: '' },
      { times: undefined, fault: { kind: 'envelope', status: 4001, message: '失败' } },
    ],
    ['a delay', { path: '/a', kind: 'delay', ms: '1500' }, { fault: { kind: 'delay', ms: 1500 } }],
    [
      'a time-out by prefix',
      { path: '/a', match: 'prefix', kind: 'timeout' },
      { match: 'prefix', fault: { kind: 'timeout' } },
    ],
  ])('%s', (_what, patch, expected) => {
    // Partial matching lets a case leave out fields it is not about, such as `path`.
    expect(ruleFromForm({ ...EMPTY_FAULT_FORM, ...patch })).toMatchObject(expected as object);
  });

  it('a number that is no number is refused by the store', () => {
    // The text `x` becomes NaN without an error here; the throw comes from `add`.
    const rule = ruleFromForm({ ...EMPTY_FAULT_FORM, path: '/a', status: 'x' });
    expect(() => new FaultRules().add(rule)).toThrow();
  });
});
