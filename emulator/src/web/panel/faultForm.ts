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
  ms: '',
  times: '1',
};

/** The fields of each kind as a new choice of kind starts them: no number of another kind stays. */
const KIND_START: Record<FaultKind, Pick<FaultFormValues, 'status' | 'message' | 'ms'>> = {
  status: { status: '500', message: '', ms: '' },
  envelope: { status: '1001', message: '', ms: '' },
  malformed: { status: '', message: '', ms: '' },
  delay: { status: '', message: '', ms: '3000' },
  fail: { status: '', message: '', ms: '' },
  timeout: { status: '', message: '', ms: '' },
};

/** The form once its kind is `kind`: path, match and times stay, the kind's own fields start over. */
export function withKind(form: FaultFormValues, kind: FaultKind): FaultFormValues {
  return { ...form, kind, ...KIND_START[kind] };
}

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
