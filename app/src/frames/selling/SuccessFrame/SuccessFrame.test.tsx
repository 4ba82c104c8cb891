/*
 * Renders the success page in the fake shell and checks its countdown, its ring and the way home.
 * The first two tests run on a fake clock; the last switches to the real one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../testing/renderFrame';
import { SuccessFrame } from './SuccessFrame';

const countdown = () => screen.getByRole('timer').textContent;

function secondsPass(seconds: number) {
  // One second per `act`, because the page sets its next timeout only after it has rendered the
  // new text; a single jump would fire just the timer already set.
  for (let i = 0; i < seconds; i += 1) act(() => void vi.advanceTimersByTime(1000));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts first, so the page clears its pending timeout while the fake clock that made it is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe('the success page', () => {
  it('counts five minutes down and then stops with no timer left', () => {
    renderFrame(<SuccessFrame />);
    expect(countdown()).toBe('05:00');
    secondsPass(1);
    expect(countdown()).toBe('04:59');
    secondsPass(59);
    expect(countdown()).toBe('04:00');
    secondsPass(240);
    expect(countdown()).toBe('00:00');
    // At 00:00 the effect returns without setting a new timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fills its ring linearly over five minutes, stroke 6 over a trail of 6', () => {
    renderFrame(<SuccessFrame />);
    const fill = screen.getByTestId('progress-ring-fill') as unknown as SVGCircleElement;
    const circles = fill.ownerSVGElement?.querySelectorAll('circle') ?? [];
    expect([...circles].map((c) => c.getAttribute('stroke-width'))).toEqual(['6', '6']);
    expect(fill.ownerSVGElement?.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(fill.style.animationDuration).toBe('300000ms');
  });

  it('lists the notes and goes back to the home window', async () => {
    // `waitFor` polls on timers, which would stand still on the fake clock.
    vi.useRealTimers();
    const frame = renderFrame(<SuccessFrame />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '请准备好身份证、行驶证、保险合同等。',
      '请保证车辆可以正常启动。',
      '请保证车辆在预约的地点，尽量停在空旷的地方。',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(frame.opened()).toEqual(['NewHome']));
  });
});
