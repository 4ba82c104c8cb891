/*
 * Renders FormField in its untouched, failing and valid states and finds its parts by label and
 * role, as assistive technology would.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FormField } from './FormField';

describe('FormField', () => {
  it('shows no mark and no bubble until touched, even when failing', () => {
    render(<FormField label="商户名" value="禾" errMsg="商户名称只能在2到10个字符之间" />);
    // No placeholder is passed, so the field builds one from its label.
    expect(screen.getByLabelText('商户名')).toHaveProperty('placeholder', '请输入商户名');
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ties the error line to its input once touched', () => {
    render(
      <FormField label="商户名" value="禾" errMsg="商户名称只能在2到10个字符之间" isTouched />,
    );
    const input = screen.getByLabelText('商户名');
    expect(screen.getByRole('img', { name: '商户名有误' })).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const bubble = screen.getByRole('alert');
    expect(bubble.textContent).toBe('商户名称只能在2到10个字符之间');
    // The input must point at the id of the very element that holds the message, or the error
    // would not be announced with the field.
    expect(input.getAttribute('aria-describedby')).toBe(bubble.id);
  });

  it('shows the valid mark, and the arrow only with a tap handler', () => {
    const onClick = vi.fn();
    const { container } = render(
      <FormField label="商户地址" value="成都市" isTouched readOnly onClick={onClick} />,
    );
    expect(screen.getByRole('img', { name: '商户地址正确' })).toBeTruthy();
    // The second image is the arrow; its empty alt keeps it out of role queries, so the images are
    // counted by tag.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('商户地址'));
    fireEvent.keyDown(screen.getByLabelText('商户地址'), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
