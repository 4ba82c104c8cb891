import { useReducer, useRef } from 'preact/hooks';
import type { FormDefinition } from './definition';
import { FormModel } from './FormModel';

/** A `FormModel` that lives as long as the screen and redraws it on every change. */
export function useFormModel<T extends object>(definition: FormDefinition<T>): FormModel<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = useRef<FormModel<T> | null>(null);
  if (!model.current) model.current = new FormModel(definition, () => redraw(undefined));
  return model.current;
}
