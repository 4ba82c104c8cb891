/*
 * Drives a FormModel through a small form and checks its values, messages and touched names.
 * Changes show at once, while validation is queued on a promise, so the tests await the returned
 * promise before reading messages.
 */
import { describe, expect, it } from 'vitest';
import { defineForm } from './definition';
import { FormModel } from './FormModel';
import { lengthBetween, notEmpty } from './rules';

/**
 * The cast widens kind so that tests can give it a text or undefined; kind and note have no rules
 * and never fail.
 */
const Sample = defineForm(
  { title: '', street: '', kind: 1 as number | string | undefined, note: '' },
  { title: [lengthBetween(2, 4, '标题2到4个字')], street: [notEmpty('门牌号不能为空')] },
);

describe('FormModel', () => {
  it('validates after a change and remembers what was touched', async () => {
    const model = new FormModel(Sample);
    // Both start as one object; the first change replaces inputData with a copy, so dtoRef keeps
    // the old values until validation runs.
    expect(model.inputData).toBe(model.dtoRef);
    const pending = model.handleInputOnChange({ name: 'title', value: '禾' });
    expect(model.inputData.title).toBe('禾');
    expect(model.validation).toEqual({});
    await pending;
    // Every run checks the whole form, so street fails here although only title was changed and
    // touched.
    expect(model.validation).toEqual({ title: ['标题2到4个字'], street: ['门牌号不能为空'] });
    expect(model.dtoRef.title).toBe('禾');
    expect(model.getTouched('title')).toBe(true);
    expect(model.getTouched('street', 'note')).toBe(false);
    expect(model.getErrMsg(['title'])).toBe('标题2到4个字');
    expect(model.getErrMsg(['note'])).toBeUndefined();
  });

  it('lets the last of several quick changes win', async () => {
    const model = new FormModel(Sample);
    // This run would leave a message, as one character is below the minimum of two; the second run
    // is chained after it and replaces the messages.
    void model.handleInputOnChange({ name: 'title', value: '禾' });
    await model.handleInputOnChange({ name: 'title', value: '禾舟' });
    expect(model.validation.title).toBeUndefined();
  });

  it('merges only known names, an absent value included, and touches every name', async () => {
    const model = new FormModel(Sample);
    await model.handleInput({ kind: undefined, street: '1号', stray: 'x' });
    expect(model.inputData).toEqual({ title: '', street: '1号', kind: undefined, note: '' });
    expect('stray' in model.inputData).toBe(false);
    expect(model.getTouched('kind')).toBe(true);
    expect(model.getTouched('stray')).toBe(true);
    expect(model.getTouched('title')).toBe(false);
  });

  it('shows nothing until touched; getHasErr touches every field', async () => {
    const model = new FormModel(Sample);
    model.setInputData((old) => ({ ...old, title: '禾舟' }));
    expect(model.getTouched('title', 'street', 'kind', 'note')).toBe(false);
    expect(model.validation).toEqual({});
    // Street is empty and fails, but only the names asked for decide the answer.
    expect(await model.getHasErr(['title'])).toBe(false);
    expect(model.getTouched('title')).toBe(true);
    expect(model.getTouched('note')).toBe(true);
    expect(await model.getHasErr()).toBe(true);
    expect(await model.getHasErr(['street', 'note'])).toBe(true);
    expect(model.getErrMsg()).toBeTruthy();
  });

  it('getChanged compares strictly', () => {
    const model = new FormModel(Sample);
    model.setInputData({ title: 'a', street: 'b', kind: '1', note: '' });
    // Street differs by value, and kind by type alone: the text '1' is not the number 1.
    expect(model.getChanged({ title: 'a', street: 'c', kind: 1, note: '' })).toEqual([
      'street',
      'kind',
    ]);
    expect(model.getChanged({ title: 'a', street: 'b', kind: '1', note: '' })).toEqual([]);
  });
});
