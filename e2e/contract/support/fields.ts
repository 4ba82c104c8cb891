import { expect } from 'vitest';

// Field kinds as the app's answer types declare them, for `toMatchObject` shapes.
export const text = expect.any(String);
export const num = expect.any(Number);
export const bool = expect.any(Boolean);
export const textOrNull = expect.toBeOneOf([expect.any(String), null]);
export const numOrNull = expect.toBeOneOf([expect.any(Number), null]);
/** A text with at least one Chinese character: what the merchant is shown. */
export const chinese = expect.stringMatching(/[\u4e00-\u9fff]/);
