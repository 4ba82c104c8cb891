/**
 * Field rules, declared as data and checked by `validateValues`. Each kind accepts exactly what
 * the forms of this app rely on; a rule without a message of its own uses its kind's default.
 */
export type RuleKind = 'notEmpty' | 'text' | 'integer' | 'min' | 'max' | 'length' | 'pattern';

export interface Rule {
  kind: RuleKind;
  check: (value: unknown) => boolean;
  message: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** Characters as the merchant counts them: a character outside the basic plane is one. */
export const characterCount = (text: string) => Array.from(text).length;

export const DEFAULT_MESSAGES: Record<RuleKind, string> = {
  notEmpty: '不能为空',
  text: '必须是文本',
  integer: '必须是整数',
  min: '数值过小',
  max: '数值过大',
  length: '长度不正确',
  pattern: '格式不正确',
};

const rule = (kind: RuleKind, check: Rule['check'], message?: string): Rule => ({
  kind,
  check,
  message: message ?? DEFAULT_MESSAGES[kind],
});

/** Anything but the empty text and an absent value; a single blank passes. */
export const notEmpty = (message?: string) =>
  rule('notEmpty', (v) => v !== '' && v !== null && v !== undefined, message);

/** A text; the empty text passes, an absent value or a number fails. */
export const text = (message?: string) => rule('text', isText, message);

/** A number without fractional part; a numeric text fails. */
export const integer = (message?: string) =>
  rule('integer', (v) => isNumber(v) && Number.isInteger(v), message);

export const atLeast = (n: number, message?: string) =>
  rule('min', (v) => isNumber(v) && v >= n, message);

export const atMost = (n: number, message?: string) =>
  rule('max', (v) => isNumber(v) && v <= n, message);

export const lengthBetween = (min: number, max: number, message?: string) =>
  rule('length', (v) => isText(v) && characterCount(v) >= min && characterCount(v) <= max, message);

export const pattern = (re: RegExp, message?: string) =>
  rule(
    'pattern',
    (v) => isText(v) && new RegExp(re.source, re.flags.replace('g', '')).test(v),
    message,
  );
