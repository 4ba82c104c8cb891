import { Compile } from 'typebox/compile';
import type { TSchema } from 'typebox';

/** An answer that does not match its operation's schema: a fault of the stand-in itself. */
export class AnswerDrift extends Error {
  constructor(url: string, detail: string) {
    super(`answer of ${url} does not match its schema: ${detail}`);
    this.name = 'AnswerDrift';
  }
}

/**
 * Answers with a declared schema are checked against it before they are sent, and sent as they
 * are (never reshaped by the schema): a renamed, missing or extra field fails the request instead
 * of reaching the app. Each checker is compiled at its route's first answer.
 */
export const checkedAnswers = ({ schema, url }: { schema?: unknown; url: string }) => {
  let validator: ReturnType<typeof Compile> | undefined;
  return (data: unknown): string => {
    validator ??= Compile(schema as TSchema);
    if (!validator.Check(data)) {
      const [first] = validator.Errors(data);
      throw new AnswerDrift(url, first ? `${first.instancePath} ${first.message}` : 'no match');
    }
    return JSON.stringify(data);
  };
};
