/** One line on why the stand-in cannot start, instead of a stack trace. */

import { DatabaseRefused } from './db/database.js';

/**
 * Anything can be thrown, so both fields stay unknown until their type is checked.
 */
interface CodedError {
  code?: unknown;
  message?: unknown;
}

/**
 * Gives '' when there is no string code, which matches no case or table entry below. The optional
 * chaining covers a thrown null or undefined.
 */
function codeOf(error: unknown): string {
  const code = (error as CodedError | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  const message = (error as CodedError | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export interface ListenTarget {
  /** "business server" or "new server". */
  what: string;
  host: string;
  port: number;
  /** The setting that moves it. */
  setting: string;
}

export function listenFailureLine(error: unknown, target: ListenTarget): string {
  const where = `${target.host}:${target.port}`;
  switch (codeOf(error)) {
    case 'EADDRINUSE':
      return (
        `The platform stand-in cannot start: port ${target.port} (its ${target.what}) is in use on ` +
        `${target.host}, probably by another stand-in (a second \`npm start\` or an end-to-end run); ` +
        `stop that one or set ${target.setting} to a free port.`
      );
    // On Unix-like systems ports below 1024 usually need extra rights, hence the advice.
    case 'EACCES':
    case 'EPERM':
      return (
        `The platform stand-in cannot start: it may not listen on ${where} (its ${target.what}); ` +
        `set ${target.setting} to a port above 1023.`
      );
    // Here the host is the cause, so the line names PLATFORM_HOST and not target.setting.
    case 'EADDRNOTAVAIL':
      return (
        `The platform stand-in cannot start: ${target.host} is no address of this machine; ` +
        `set PLATFORM_HOST to one (127.0.0.1).`
      );
    default:
      return `The platform stand-in cannot start its ${target.what} on ${where}: ${messageOf(error)}`;
  }
}

/**
 * These system codes must match exactly, while SQLite codes are recognised by their prefix. An
 * error with neither is thrown on by the server start.
 */
const FILE_CODES = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EISDIR', 'EEXIST', 'ENOSPC']);

/** True for a failure of the database file itself (not a fault of the stand-in's code). */
export function isDatabaseFailure(error: unknown): boolean {
  const code = codeOf(error);
  return code.startsWith('SQLITE_') || FILE_CODES.has(code);
}

const CANNOT_WRITE = 'it cannot be written there';
/**
 * Each text lands in the middle of a sentence, between the database path and the code in brackets,
 * so it needs a small first letter and no full stop. A code without an entry falls back to the
 * error's own message.
 */
const DATABASE_REASONS: Record<string, string> = {
  SQLITE_READONLY: CANNOT_WRITE,
  SQLITE_IOERR: CANNOT_WRITE,
  EACCES: CANNOT_WRITE,
  EPERM: CANNOT_WRITE,
  EROFS: CANNOT_WRITE,
  ENOSPC: 'the disk is full',
  SQLITE_FULL: 'the disk is full',
  SQLITE_CANTOPEN:
    'no database file can be opened or made there (a folder, or a folder that cannot be written)',
  EEXIST: 'a part of its folder path is a file',
  ENOTDIR: 'a part of its folder path is a file',
  EISDIR: 'it is a folder',
  SQLITE_NOTADB: 'the file is not a database',
  SQLITE_CORRUPT: 'the file is damaged',
  SQLITE_BUSY: 'another program holds it locked, probably a second stand-in',
  SQLITE_LOCKED: 'another program holds it locked, probably a second stand-in',
};

/** The reason for a code, or for its primary code (`SQLITE_IOERR_LOCK` → `SQLITE_IOERR`). */
const reasonOf = (code: string): string | undefined =>
  DATABASE_REASONS[code] ?? DATABASE_REASONS[code.split('_').slice(0, 2).join('_')];

/**
 * For SQLITE_FULL the middle of the line reads "the disk is full (SQLITE_FULL)"; an error without
 * a code shows its message and "(error)".
 */
export function databaseFailureLine(error: unknown, dbPath: string): string {
  const code = codeOf(error);
  const reason = reasonOf(code);
  // The findings of the start's own checks say where the file is damaged.
  const found = error instanceof DatabaseRefused ? `: ${error.message.replace(/\s+/g, ' ')}` : '';
  // The findings are added only to a known reason; without one, messageOf supplies the message
  // itself, so it does not appear twice.
  const why = reason ? `${reason}${found}` : messageOf(error);
  return (
    `The platform stand-in cannot open its database ${dbPath}: ${why} (${code || 'error'}); ` +
    `set PLATFORM_DB to a writable file (it is created and seeded at first start).`
  );
}
