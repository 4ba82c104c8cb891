export {
  notEmpty,
  text,
  integer,
  atLeast,
  atMost,
  lengthBetween,
  pattern,
  characterCount,
  DEFAULT_MESSAGES,
  type Rule,
  type RuleKind,
} from './rules';
export {
  defineForm,
  extendForm,
  validateValues,
  type FormDefinition,
  type Validation,
  type RuleTable,
} from './definition';
export { FormModel, type InputChange } from './FormModel';
export { useFormModel } from './useFormModel';
export { FormField, type FormFieldProps } from './FormField';
export { FormPage, FormSectionTitle } from './FormPage';
