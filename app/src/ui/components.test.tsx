/*
 * Pins the length helpers and style functions to exact values, then renders PhoneLink and TabBar
 * and taps them. The PhoneLink cases put a fake host on window before rendering and read the calls
 * it recorded after the tap.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../shell/testing/fakeHost';
import { PhoneLink } from './PhoneLink';
import { TabBar } from './TabBar';
import { backgroundPictureStyle, flexRowStyleHalf } from './styles';
import { designPx, halfPx } from './units';

// The fake host sits on the global window and would otherwise carry over into the next test.
afterEach(() => {
  delete window.shellHost;
});

describe('units', () => {
  // A design pixel is a share of a 375-wide screen: 10 / 375 * 100 gives 2.666…vw.
  it.each<[number, string]>([
    [375, '100vw'],
    [10, '2.6666666666666665vw'],
  ])('%d design pixels are %s', (n, length) => expect(designPx(n)).toBe(length));

  it('300 half-pixel units are 150 layout pixels', () => expect(halfPx(300)).toBe('150px'));

  it('style functions convert numbers and keep texts', () => {
    expect(backgroundPictureStyle('a.png', 30)).toMatchObject({
      width: '8vw',
      height: '8vw',
      backgroundSize: 'contain',
    });
    // A text such as '100%' or '5px' passes through untouched, while the number 10 beside it is
    // still converted.
    expect(backgroundPictureStyle('a.png', '100%', 20, 10, '5px')).toMatchObject({
      width: '100%',
      backgroundSize: `${designPx(10)} 5px`,
    });
    expect(flexRowStyleHalf()).toMatchObject({
      justifyContent: 'flex-start',
      alignItems: 'center',
    });
  });
});

describe('PhoneLink', () => {
  it.each<[string | undefined, string[][]]>([
    ['400-000-0000', [['400-000-0000']]],
    ['', []],
    [undefined, []],
  ])('number %j offers %j', (phoneNumber, calls) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { host } = fakeHost();
    window.shellHost = host;
    render(<PhoneLink phoneNumber={phoneNumber}>客服热线</PhoneLink>);
    fireEvent.click(screen.getByText('客服热线'));
    // Each recorded call is reduced to its number, so an empty list means the host was not called
    // at all.
    expect(host.call.mock.calls.map(([r]) => [r.number])).toEqual(calls);
  });
});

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
    // Index 1 is already active, yet its tap is reported first.
    expect(onIndexChange.mock.calls).toEqual([[1], [0]]);
  });
});
