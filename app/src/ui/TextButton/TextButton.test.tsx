/*
 * Checks the button's inline styles for its combinations of props, and its tap and accessibility
 * behaviour. The two tables feed one render per row, and the helpers find the single button and
 * bring colours into the form the DOM reports.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { theme } from '../theme/theme';
import { designPx } from '../units';
import { TextButton, type TextButtonProps } from './TextButton';

const button = () => screen.getByRole('button') as HTMLButtonElement;
/**
 * Passes a colour through an element's style so both sides of a comparison are serialised alike:
 * `#999999` may read back as `rgb(153, 153, 153)`, which would not equal the raw text.
 */
const colour = (css: string) => {
  const probe = document.createElement('i');
  probe.style.color = css;
  return probe.style.color;
};

describe('TextButton', () => {
  // Each row gives the case name, the props, then the expected text colour and border style.
  it.each<[string, Partial<TextButtonProps>, string, string]>([
    ['bare, in the theme', {}, colour(theme.theme), 'none'],
    ['outlined in the tone', { outline: 'solid', tone: '#999999' }, colour('#999999'), 'solid'],
    ['dashed', { outline: 'dashed' }, colour(theme.theme), 'dashed'],
  ])('%s', (_case, props, text, border) => {
    render(<TextButton {...props}>选择地址</TextButton>);
    expect(button().type).toBe('button');
    expect(button().style.color).toBe(text);
    expect(button().style.borderStyle).toBe(border);
    // Only the presence of a minimum height is checked, not its size.
    expect(button().style.minHeight).not.toBe('');
  });

  // Expected styles are partial: a row lists just the properties its props should decide. Several
  // rely on spread order in the component, such as truncation's zero minimum width replacing the
  // tap minimum, or the field shape's radius of 16 replacing the outline's 4.
  it.each<[string, Partial<TextButtonProps>, Partial<CSSStyleDeclaration>]>([
    ['a small tag', { outline: 'solid', shape: 'tag', size: 'small' }, { fontSize: designPx(12) }],
    ['a pill', { outline: 'solid', shape: 'pill' }, { borderRadius: designPx(16) }],
    ['the whole width', { outline: 'dashed', shape: 'block' }, { width: '100%' }],
    ['underlined', { underline: true }, { textDecoration: 'underline' }],
    ['a title, bold', { size: 'title' }, { fontSize: designPx(18), fontWeight: 'bold' }],
    [
      'one line ending in an ellipsis',
      { truncate: true },
      { minWidth: '0px', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    ],
    ['an icon in a 44 square', { shape: 'icon' }, { width: designPx(44), height: designPx(44) }],
    ['a picture in a circle', { shape: 'round' }, { borderRadius: '50%' }],
    [
      'at the start of its bar',
      { placement: 'start' },
      { position: 'absolute', left: designPx(5) },
    ],
    [
      'placed by the screen, its look its own',
      { outline: 'solid', shape: 'field', layout: { marginLeft: designPx(12) } },
      { marginLeft: designPx(12), borderRadius: designPx(16), height: designPx(32) },
    ],
    [
      'the chosen one of a set, filled in its tone',
      { outline: 'solid', selected: true },
      { background: colour(theme.theme), color: colour(theme.card) },
    ],
  ])('draws %s without a style of the screen', (_case, props, expected) => {
    render(<TextButton {...props}>其他</TextButton>);
    expect(button().style).toMatchObject(expected);
  });

  it('takes taps unless disabled, and hands its role and state to assistive technology', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <TextButton role="switch" aria-checked onClick={tap}>
        默认地址
      </TextButton>,
    );
    fireEvent.click(screen.getByRole('switch', { name: '默认地址', checked: true }));
    expect(tap).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same spy, so its count carries over: a total still at one after the
    // second click proves that the disabled switch ignored it.
    rerender(
      <TextButton role="switch" aria-checked disabled onClick={tap}>
        默认地址
      </TextButton>,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
