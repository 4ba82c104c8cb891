/*
 * Checks how loadSettings reads a port: values that are too large, not a number, negative or
 * fractional throw a sentence naming the setting and the value, while both ends of the range, 0
 * and 65535, come back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';

describe('the port settings', () => {
  it.each([
    ['PLATFORM_NEW_PORT', '99999'],
    ['PLATFORM_NEW_PORT', 'abc'],
    ['PLATFORM_BUSINESS_PORT', '-1'],
    ['PLATFORM_BUSINESS_PORT', '50.5'],
  ])('%s=%s is refused in a sentence that says what a port is', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(
      `Setting ${name} must be a port, a whole number from 0 to 65535 (0: any free port), got "${value}"`,
    );
  });

  it.each([
    ['0', 0],
    ['65535', 65535],
    ['12501', 12501],
  ])('takes %s', (value, port) => {
    expect(loadSettings({ PLATFORM_NEW_PORT: value }).newPort).toBe(port);
  });
});
