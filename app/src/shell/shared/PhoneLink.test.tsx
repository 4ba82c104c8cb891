/*
 * Renders the link over a fake shell, taps it and compares the numbers that reach the shell's
 * `call`; an empty or missing number must produce no call.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { PhoneLink } from './PhoneLink';

afterEach(() => {
  delete window.shellHost;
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
    // Compares just the number of each request, so its other fields are free to change.
    expect(host.call.mock.calls.map(([r]) => [r.number])).toEqual(calls);
  });
});
