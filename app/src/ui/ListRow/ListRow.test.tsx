/*
 * Renders the row with and without a tap action and checks its role, its accessible name and its
 * arrow.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('is a button named by its title and value, with the arrow, and reports taps', () => {
    const onClick = vi.fn();
    render(<ListRow title="地址管理" value="2" onClick={onClick} />);
    const row = screen.getByRole('button', { name: /^地址管理\s*2$/ });
    // The empty alt keeps the picture out of the button's name, which the pattern above matches
    // from start to end.
    expect(screen.getByTestId('list-row-arrow').getAttribute('alt')).toBe('');
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Neither case passes `onClick`, so the row is a plain div; `arrow: true` alone adds the
  // picture.
  it.each<[string, { arrow?: boolean }, number]>([
    ['a row without an action shows no arrow', {}, 0],
    ['unless it asks for one', { arrow: true }, 1],
  ])('%s', (_case, props, arrows) => {
    render(<ListRow title="版本号" value="1.0.0" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryAllByTestId('list-row-arrow')).toHaveLength(arrows);
  });
});
