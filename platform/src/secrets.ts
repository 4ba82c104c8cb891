import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';

export const newToken = (): string => randomBytes(32).toString('base64url');

/** Session tokens are long and random, so a plain digest suffices to keep them out of the database. */
export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/** SMS codes are short, so their digest is keyed: a copy of the database alone cannot reveal them. */
export const hashCode = (key: string, phone: string, code: string): string =>
  createHmac('sha256', key).update(`${phone}:${code}`).digest('hex');

export const newSmsCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const newSecretKey = (): string => randomBytes(32).toString('hex');
