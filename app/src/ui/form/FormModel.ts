import { validateValues, type FormDefinition, type Validation } from './definition';

type Names<T> = keyof T & string;

/** Copies from `source` the fields whose names `record` already has (an absent value too). */
function mergeKnown<T extends object>(record: T, source: object): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (Object.prototype.hasOwnProperty.call(out, name)) out[name] = value;
  }
  return out as T;
}

/** One named input's new text. */
export interface InputChange {
  name: string;
  value: unknown;
}

/**
 * The state of one form on a screen: the values shown, the messages of the last validation and
 * the fields the merchant has touched. Validation runs after the change is applied and its
 * results land in the order the validations started, so the last change wins.
 */
export class FormModel<T extends object> {
  /** The last validated values. */
  readonly dtoRef: T;
  private data: T;
  private messages: Validation<T> = {};
  private readonly touched = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly definition: FormDefinition<T>,
    private readonly onUpdate: () => void = () => {},
  ) {
    this.dtoRef = definition.create();
    this.data = this.dtoRef;
  }

  get inputData(): T {
    return this.data;
  }

  get validation(): Validation<T> {
    return this.messages;
  }

  get inputDataValidation(): Validation<T> {
    return this.messages;
  }

  handleInputOnChange = ({ name, value }: InputChange): Promise<void> => {
    this.data = { ...this.data, [name]: value };
    this.touched.add(name);
    this.onUpdate();
    return this.validate(this.data);
  };

  /** Merges the named values the form knows (an absent value included); every name counts as touched. */
  handleInput = (values: object): Promise<void> => {
    this.data = mergeKnown(this.data, values);
    for (const name of Object.keys(values)) this.touched.add(name);
    this.onUpdate();
    return this.validate(this.data);
  };

  /** Replaces the values without validating and without touching. */
  setInputData = (values: T | ((old: T) => T)): void => {
    this.data = typeof values === 'function' ? values(this.data) : values;
    this.onUpdate();
  };

  /** One field's messages joined by a blank; without names, some text when any field has one. */
  getErrMsg = (names?: Names<T>[]): string | undefined => {
    const fields = names ?? (Object.keys(this.messages) as Names<T>[]);
    const text = fields
      .flatMap((name) => this.messages[name] ?? [])
      .filter((m, i, all) => all.indexOf(m) === i)
      .join(' ');
    return text || undefined;
  };

  /** Validates what is shown, marks every field touched, and answers whether (any of) the fields fail. */
  getHasErr = async (names?: Names<T>[]): Promise<boolean> => {
    await this.validate(this.data);
    for (const name of Object.keys(this.dtoRef)) this.touched.add(name);
    this.onUpdate();
    const failing = Object.keys(this.messages) as Names<T>[];
    return names ? failing.some((name) => names.includes(name)) : failing.length > 0;
  };

  /** Names of the shown fields whose value differs strictly from the reference's. */
  getChanged = (reference: object): Names<T>[] => {
    const ref = reference as Record<string, unknown>;
    return (Object.keys(this.data) as Names<T>[]).filter(
      (name) => (this.data as Record<string, unknown>)[name] !== ref[name],
    );
  };

  getTouched = (...names: string[]): boolean => names.some((name) => this.touched.has(name));

  private validate(values: T): Promise<void> {
    const run = this.queue.then(() => {
      Object.assign(this.dtoRef, values);
      this.messages = validateValues(this.definition, { ...this.dtoRef });
      this.onUpdate();
    });
    this.queue = run;
    return run;
  }
}
