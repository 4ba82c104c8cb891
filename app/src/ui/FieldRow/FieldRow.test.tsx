/*
 * Renders the row and checks it as assistive technology meets it, by label, role and description,
 * then checks that typing reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FieldRow } from './FieldRow';

describe('FieldRow', () => {
  it('ties the label and the error line to its input', () => {
    render(<FieldRow label="姓名" value="" error="请输入姓名" placeholder="请输入" />);
    const input = screen.getByLabelText('姓名');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Finding the input by its description proves that `aria-describedby` points at the error
    // line's id.
    expect(screen.getByRole('textbox', { description: '请输入姓名' })).toBe(input);
  });

  it('without an error shows no line and marks nothing', () => {
    render(<FieldRow label="姓名" value="王" />);
    const input = screen.getByRole('textbox', { name: '姓名' });
    // Without an error the attributes are absent altogether, not set to 'false' or left pointing
    // at a missing line.
    expect(input.getAttribute('aria-invalid')).toBeNull();
    expect(input.getAttribute('aria-describedby')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports every change and passes the input attributes on', () => {
    const onValue = vi.fn();
    render(<FieldRow label="手机号" value="" onValue={onValue} type="tel" maxLength={11} />);
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    expect([input.type, input.maxLength]).toEqual(['tel', 11]);
    // The row listens for `input` events, so this is the event to fire.
    fireEvent.input(input, { target: { value: '138' } });
    expect(onValue).toHaveBeenCalledWith('138');
  });
});
