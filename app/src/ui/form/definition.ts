import type { Rule } from './rules';

/** The rules of the fields that are checked. */
export type RuleTable<T> = { readonly [K in keyof T & string]?: readonly Rule[] };

/** A form: its fields with their defaults, and the rules of the fields that are checked. */
export interface FormDefinition<T extends object> {
  /** A fresh record of the defaults, in declaration order. */
  create: () => T;
  rules: RuleTable<T>;
}

/** Field name → the messages of its failing rules; fields without failures have no entry. */
export type Validation<T extends object> = Partial<Record<keyof T & string, string[]>>;

const ruleEntries = (rules: object) => Object.entries(rules) as [string, readonly Rule[]][];

export function defineForm<T extends object>(
  defaults: T,
  rules: RuleTable<T> = {} as RuleTable<T>,
): FormDefinition<T> {
  return { create: () => ({ ...defaults }), rules };
}

/**
 * A form built on another: its fields and defaults over the base's, its rules added to the
 * base's. A rule of a kind the base already declares on that field replaces the base's, so
 * each kind is checked once.
 */
export function extendForm<B extends object, E extends object>(
  base: FormDefinition<B>,
  defaults: E,
  rules: RuleTable<E> = {} as RuleTable<E>,
): FormDefinition<Omit<B, keyof E> & E> {
  type T = Omit<B, keyof E> & E;
  const merged: Record<string, readonly Rule[]> = Object.fromEntries(ruleEntries(base.rules));
  for (const [field, own] of ruleEntries(rules)) {
    const kinds = new Set(own.map((r) => r.kind));
    const inherited = (merged[field] ?? []).filter((r) => !kinds.has(r.kind));
    merged[field] = [...inherited, ...own];
  }
  return {
    create: () => ({ ...base.create(), ...defaults }) as T,
    rules: merged as RuleTable<T>,
  };
}

/** Every rule of every field is checked; evaluation does not stop at a field's first failure. */
export function validateValues<T extends object>(
  definition: FormDefinition<T>,
  values: T,
): Validation<T> {
  const result: Record<string, string[]> = {};
  const record = values as Record<string, unknown>;
  for (const [field, fieldRules] of ruleEntries(definition.rules)) {
    const messages = fieldRules.filter((r) => !r.check(record[field])).map((r) => r.message);
    if (messages.length) result[field] = messages;
  }
  return result as Validation<T>;
}
