/*
 * Drives the server clock with hand-set time sources, checking its fallback to the phone's time
 * and its independence from that time once a valid date header is heard.
 */
import { describe, expect, it } from 'vitest';
import { createServerClock } from './serverClock';

const SERVER = Date.parse('Thu, 24 Dec 2026 02:00:00 GMT');

/**
 * The clock reads time through closures, so changing its fields later moves the sources under a
 * running clock.
 */
function clockAt(phone: number) {
  const time = { elapsed: 1_000, phone };
  const clock = createServerClock({ elapsed: () => time.elapsed, phone: () => time.phone });
  return { clock, time };
}

describe("the server's clock", () => {
  it("is the phone's until an answer names the server's time", () => {
    const { clock } = clockAt(SERVER + 600_000);
    expect(clock.now()).toBe(SERVER + 600_000);
    clock.heard({ 'content-type': 'application/json' });
    clock.heard({ date: 'not a date' });
    expect(clock.now()).toBe(SERVER + 600_000);
  });

  it.each([
    ['10 minutes fast', 600_000],
    ['40 minutes fast', 2_400_000],
    ['an hour slow', -3_600_000],
  ])('follows the server with the phone %s, and ignores a jump of the phone', (_case, skew) => {
    const { clock, time } = clockAt(SERVER + skew);
    clock.heard({ Date: new Date(SERVER).toUTCString() });
    expect(clock.now()).toBe(SERVER + 500);
    time.elapsed += 7_000;
    time.phone += 3_600_000;
    // 500 ms for the middle of the header's second plus 7000 elapsed; the phone's hour adds
    // nothing.
    expect(clock.now()).toBe(SERVER + 7_500);
  });
});
