/*
 * Renders a two-item bar with the second item active and checks the selected state and the
 * reported taps.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

describe('TabBar', () => {
  it('shows the active item and reports every tap, the active one included', () => {
    const onIndexChange = vi.fn();
    const config = [
      { icon: 'a.png', activeIcon: 'a-on.png', text: '赚钱', path: '/' },
      { icon: 'b.png', activeIcon: 'b-on.png', text: '我的', path: '/me' },
    ];
    render(<TabBar config={config} activeIndex={1} onIndexChange={onIndexChange} />);
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('tab', { name: '赚钱' }));
    // Indexes arrive in tap order, 1 for the active item and then 0; the bar leaves changing
    // `activeIndex` to its parent.
    expect(onIndexChange.mock.calls).toEqual([[1], [0]]);
  });
});
