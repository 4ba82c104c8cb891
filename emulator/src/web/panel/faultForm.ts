import type { FaultKind, FaultRuleInput } from '../core/faultRules';

/** The panel's fault form as typed: every field a text. */
export interface FaultFormValues {
  path: string;
  match: 'exact' | 'prefix';
  /** Empty: any method. */
  method: '' | 'GET' | 'POST';
  /** Query fields the request must carry, as "a=1&b=2". */
  query: string;
  /** Form or JSON body fields the request must carry, as "a=1&b=2". */
  fields: string;
  kind: FaultKind;
  status: string;
  message: string;
  ms: string;
  /** JSON: an envelope's data, an answer's body. */
  json: string;
  /** Empty: until removed. */
  times: string;
}

type KindFields = Pick<FaultFormValues, 'status' | 'message' | 'ms' | 'json'>;

/** The fields of each kind as a new choice of kind starts them: no number of another kind stays. */
const KIND_START: Record<FaultKind, KindFields> = {
  status: { status: '500', message: '', ms: '', json: '' },
  envelope: { status: '1001', message: '', ms: '', json: '' },
  answer: { status: '200', message: '', ms: '', json: '{"status":1000,"data":{}}' },
  malformed: { status: '', message: '', ms: '', json: '' },
  delay: { status: '', message: '', ms: '3000', json: '' },
  fail: { status: '', message: '', ms: '', json: '' },
  timeout: { status: '', message: '', ms: '', json: '' },
};

export const EMPTY_FAULT_FORM: FaultFormValues = {
  path: '',
  match: 'exact',
  method: '',
  query: '',
  fields: '',
  kind: 'status',
  ...KIND_START.status,
  times: '1',
};

/** The form once its kind is `kind`: the request and times stay, the kind's fields start over. */
export function withKind(form: FaultFormValues, kind: FaultKind): FaultFormValues {
  return { ...form, kind, ...KIND_START[kind] };
}

/** Which fields a kind of fault reads. */
export const FAULT_FIELDS: Record<FaultKind, readonly (keyof KindFields)[]> = {
  status: ['status'],
  envelope: ['status', 'message', 'json'],
  answer: ['status', 'json'],
  malformed: [],
  delay: ['ms'],
  fail: [],
  timeout: [],
};

const whole = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN);

/** "a=1&b=2" as fields; empty text, none. */
function fieldsOf(text: string): Record<string, string> | undefined {
  const found = Object.fromEntries(new URLSearchParams(text.trim()));
  return Object.keys(found).length > 0 ? found : undefined;
}

function jsonOf(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON: ${text.trim() || 'empty'}`);
  }
}

/** The rule the form describes; the rule store checks the numbers. */
export function ruleFromForm(form: FaultFormValues): FaultRuleInput {
  const times = form.times.trim() === '' ? undefined : whole(form.times);
  const base = {
    path: form.path.trim(),
    match: form.match,
    times,
    ...(form.method && { method: form.method }),
    ...(fieldsOf(form.query) && { query: fieldsOf(form.query) }),
    ...(fieldsOf(form.fields) && { body: fieldsOf(form.fields) }),
  };
  switch (form.kind) {
    case 'status':
      return { ...base, fault: { kind: 'status', status: whole(form.status) } };
    case 'envelope':
      return {
        ...base,
        fault: {
          kind: 'envelope',
          status: whole(form.status),
          message: form.message,
          ...(form.json.trim() && { data: jsonOf(form.json, 'the data') }),
        },
      };
    case 'answer':
      return {
        ...base,
        fault: { kind: 'answer', status: whole(form.status), body: jsonOf(form.json, 'the body') },
      };
    case 'delay':
      return { ...base, fault: { kind: 'delay', ms: whole(form.ms) } };
    case 'malformed':
    case 'fail':
    case 'timeout':
      return { ...base, fault: { kind: form.kind } };
  }
}
