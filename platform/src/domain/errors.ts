/** Why a rule said no; `http/` chooses the envelope status for each. */
export type RuleBreach = 'refused' | 'invalid' | 'notFound' | 'tooFrequent';

/**
 * A business rule that refuses: thrown inside an operation, it rolls the operation's
 * transaction back; the message is Chinese and meant for the merchant.
 */
export class DomainError extends Error {
  constructor(
    readonly breach: RuleBreach,
    message: string,
  ) {
    super(message);
    this.name = 'DomainError';
  }
}

export const refused = (message: string): DomainError => new DomainError('refused', message);
export const invalidInput = (message: string): DomainError => new DomainError('invalid', message);
export const tooFrequent = (message: string): DomainError =>
  new DomainError('tooFrequent', message);

/** One answer for "not yours" and "not there", so that ids of others cannot be counted. */
export const notFound = (message: string): DomainError => new DomainError('notFound', message);
