import type { ShellHost } from '@hezhou/shell-contract';

/** The window the kit talks through; tests hand in a plain fake. */
export type KitWindow = Pick<Window, 'shellHost'>;

export type Guard = <T>(operation: (host: ShellHost) => T) => T | boolean;

/**
 * The one door to the shell. An operation that answers nothing answers true in the shell,
 * so callers can tell "done" from "no shell" (false) and pick their browser fallback.
 */
export function createGuard(win: KitWindow): Guard {
  return <T>(operation: (host: ShellHost) => T): T | boolean => {
    const host = win.shellHost;
    if (!host) {
      console.info('[kit] no shell: operation skipped');
      return false;
    }
    try {
      const answer = operation(host);
      return answer === undefined ||
        answer === null ||
        (answer as unknown) === '' ||
        (answer as unknown) === 0 ||
        (answer as unknown) === false
        ? true
        : answer;
    } catch (error) {
      console.info('[kit] shell operation failed', error);
      return false;
    }
  };
}

/** Wraps a callback operation in a promise that fails outside the shell. */
export function createPromiser(getApi: Guard) {
  return <T>(
    start: (
      host: ShellHost,
      resolve: (value: T) => void,
      reject: (reason: unknown) => void,
    ) => void,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const ran = getApi((host) => start(host, resolve, reject));
      if (ran === false) reject(new Error('no shell'));
    });
}
