/*
 * Checks the button's look when enabled and disabled, and how it guards its action. The async test
 * holds a promise open between taps, so that one tap falls inside the running action and another
 * after it has failed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './PrimaryButton';

const button = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;

describe('PrimaryButton', () => {
  it.each<[string, { disabled?: boolean; disabledOpacity?: number }, string]>([
    ['enabled', {}, '1'],
    ['disabled', { disabled: true }, '0.4'],
    ['disabled at the opacity the design gives', { disabled: true, disabledOpacity: 0.2 }, '0.2'],
  ])('%s: opacity %s', (_case, props, opacity) => {
    render(<PrimaryButton {...props}>保存</PrimaryButton>);
    expect(button().style.opacity).toBe(opacity);
    expect(button().disabled).toBe(props.disabled === true);
  });

  it('runs an async action one at a time, and takes taps again once it failed', async () => {
    // The failed action is logged with console.error; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced each time the action runs, so it settles the promise of the latest run.
    let finish: (ok: boolean) => void = () => {};
    const action = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('refused')))),
        ),
    );
    render(<PrimaryButton onClick={action}>保存</PrimaryButton>);
    fireEvent.click(button());
    // The button is busy but not disabled here, so this tap reaches the handler and the
    // one-at-a-time guard drops it.
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    finish(false);
    // The attribute goes away altogether, because a false `busy` is rendered as undefined.
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBeNull());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while disabled', () => {
    const action = vi.fn();
    render(
      <PrimaryButton disabled onClick={action}>
        保存
      </PrimaryButton>,
    );
    fireEvent.click(button());
    expect(action).not.toHaveBeenCalled();
  });
});
