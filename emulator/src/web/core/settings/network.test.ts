/*
 * Checks that networkProfileOf names the settings it is given, that the entries of
 * NETWORK_PROFILES are recognised as themselves, and that transferMs turns bytes and bandwidth
 * into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_PROFILES, networkProfileOf, transferMs } from './network';

describe('network profiles', () => {
  it.each([
    [{ latencyMs: 400, downKbps: 400, upKbps: 400, offline: false }, 'slow-3g'],
    [{ latencyMs: 60, downKbps: 9000, upKbps: 1500, offline: false }, '4g'],
    [{ latencyMs: 0, downKbps: 0, upKbps: 0, offline: false }, 'none'],
    // Offline is offline whatever the rest says.
    [{ latencyMs: 400, downKbps: 400, upKbps: 400, offline: true }, 'offline'],
    [{ latencyMs: 75, downKbps: 9000, upKbps: 1500, offline: false }, 'custom'],
  ])('%j is %s', (settings, name) => {
    expect(networkProfileOf(settings)).toBe(name);
  });

  it('every profile reads back as itself', () => {
    for (const [name, profile] of Object.entries(NETWORK_PROFILES))
      expect(networkProfileOf(profile)).toBe(name);
  });

  // One kbit/s is one bit per millisecond: 50,000 bytes are 400,000 bits, which at 400 take 1000
  // ms. A bandwidth of 0 is no limit and takes no time.
  it.each([
    [50_000, 400, 1000],
    [50_000, 0, 0],
    [1_125_000, 9000, 1000],
  ])('%i bytes at %i kbit/s take %i ms', (bytes, kbps, ms) => {
    expect(transferMs(bytes, kbps)).toBe(ms);
  });
});
