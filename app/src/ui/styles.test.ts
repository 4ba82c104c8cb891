/*
 * Pins the conversion of both units and how the style functions apply it, including the defaults
 * for omitted arguments.
 */
import { describe, expect, it } from 'vitest';
import { backgroundPictureStyle, flexRowStyleHalf } from './styles';
import { designPx, halfPx } from './units';

describe('units', () => {
  it.each<[number, string]>([
    [375, '100vw'],
    [10, '2.6666666666666665vw'],
  ])('%d design pixels are %s', (n, length) => expect(designPx(n)).toBe(length));

  it('300 half-pixel units are 150 layout pixels', () => expect(halfPx(300)).toBe('150px'));

  it('style functions convert numbers and keep texts', () => {
    // 30 × 100 / 375 gives 8vw; the height, not given, follows the width, and without both sizes
    // the picture is fitted.
    expect(backgroundPictureStyle('a.png', 30)).toMatchObject({
      width: '8vw',
      height: '8vw',
      backgroundSize: 'contain',
    });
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
