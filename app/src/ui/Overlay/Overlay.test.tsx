/*
 * Checks the overlay's focus handling, closing and bottom-sheet look in a rendered DOM. A small
 * host page opens and unmounts the overlay through its own state, so the first test can follow
 * focus from the opener into the dialog and back. The second renders a sheet directly and reads
 * its inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { Overlay } from './Overlay';

function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  // Removing the overlay is the page's job: `onClose` only reports, and the unmount is what runs
  // the cleanup that restores focus.
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      {open && (
        <Overlay label="样例" onClose={close}>
          <button type="button">第一</button>
          <button type="button">第二</button>
        </Overlay>
      )}
    </>
  );
}

describe('Overlay', () => {
  it('is a named modal dialog that takes the focus, keeps it inside, and gives it back', () => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    const opener = screen.getByRole('button', { name: '打开' });
    // A fired click event does not move focus, so the opener is focused by hand; otherwise the
    // overlay would have nothing to return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: '样例' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const [first, second] = [
      screen.getByRole('button', { name: '第一' }),
      screen.getByRole('button', { name: '第二' }),
    ];
    expect(document.activeElement).toBe(first);
    second!.focus();
    // A synthetic Tab moves no focus by itself, so any change seen here comes from the overlay's
    // wrap-around at the last and first buttons.
    fireEvent.keyDown(second!, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(second);
    // Focus that wanders out is brought back in.
    opener.focus();
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('draws a bottom sheet itself, and keeps the layout the screen gives it', () => {
    render(
      <Overlay label="样例" onClose={() => undefined} placement="bottom" style={{ padding: '4px' }}>
        <button type="button">第一</button>
      </Overlay>,
    );
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.width).toBe('100%');
    expect(sheet.style.borderRadius).not.toBe('');
    expect(sheet.style.padding).toBe('4px');
  });
});
