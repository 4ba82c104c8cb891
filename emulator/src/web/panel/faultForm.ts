import type { FaultKind, FaultRuleInput } from '../core/faultRules';

/** The panel's fault form as typed: every field a text. */
export interface FaultFormValues {
  path: string;
  match: 'exact' | 'prefix';
  kind: FaultKind;
  status: string;
  message: string;
  ms: string;
  /** Empty: until removed. */
  times: string;
}

export const EMPTY_FAULT_FORM: FaultFormValues = {
  path: '',
  match: 'exact',
  kind: 'status',
  status: '500',
  message: '',
  ms: '3000',
  times: '1',
};

/** Which fields a kind of fault reads. */
export const FAULT_FIELDS: Record<FaultKind, readonly ('status' | 'message' | 'ms')[]> = {
  status: ['status'],
  envelope: ['status', 'message'],
  malformed: [],
  delay: ['ms'],
  fail: [],
  timeout: [],
};

const whole = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN);

/** The rule the form describes; the rule store checks the numbers. */
export function ruleFromForm(form: FaultFormValues): FaultRuleInput {
  const times = form.times.trim() === '' ? undefined : whole(form.times);
  const base = { path: form.path.trim(), match: form.match, times };
  switch (form.kind) {
    case 'status':
      return { ...base, fault: { kind: 'status', status: whole(form.status) } };
    case 'envelope':
      return {
        ...base,
        fault: { kind: 'envelope', status: whole(form.status), message: form.message },
      };
    case 'delay':
      return { ...base, fault: { kind: 'delay', ms: whole(form.ms) } };
    default:
      return { ...base, fault: { kind: form.kind } };
  }
}
