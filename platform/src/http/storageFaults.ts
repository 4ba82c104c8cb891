import type { FastifyBaseLogger } from 'fastify';

/** A fault of the database file during a write, as the merchant is told it and the log says it. */
export interface StorageFault {
  cause: 'full' | 'readOnly' | 'io';
  message: string;
  line: string;
}

const FAULTS: Record<StorageFault['cause'], Omit<StorageFault, 'cause'>> = {
  full: {
    message: '服务器存储已满，请稍后再试',
    line: 'the database cannot grow: its disk is full; writes are refused until it has room',
  },
  readOnly: {
    message: '服务器存储暂时无法写入，请稍后再试',
    line: 'the database file cannot be written (read-only or no permission); writes are refused until it can',
  },
  io: {
    message: '服务器存储暂时无法写入，请稍后再试',
    line: 'the database file failed to read or write (I/O error); writes are refused while it does',
  },
};

function causeOf(code: string): StorageFault['cause'] | undefined {
  if (code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT') return 'full';
  if (
    code.startsWith('SQLITE_READONLY') ||
    code === 'SQLITE_PERM' ||
    code.startsWith('SQLITE_CANTOPEN') ||
    code === 'EROFS' ||
    code === 'EACCES'
  ) {
    return 'readOnly';
  }
  if (code.startsWith('SQLITE_IOERR') || code === 'EIO') return 'io';
  return undefined;
}

/** The storage fault an error stands for, or undefined for any other error. */
export function storageFaultOf(error: unknown): StorageFault | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  const cause = causeOf(code);
  return cause ? { cause, ...FAULTS[cause] } : undefined;
}

// A full disk fails every write that follows: the log says so once a cause, not once a request.
const LOG_AGAIN_AFTER_MS = 10 * 60_000;
const logs = new WeakMap<object, Map<StorageFault['cause'], number>>();

/** Logs the fault unless its cause was logged lately for the same stand-in (`owner`). */
export function logStorageFault(
  owner: object,
  log: FastifyBaseLogger,
  fault: StorageFault,
  code: string,
): void {
  let lastLogged = logs.get(owner);
  if (!lastLogged) {
    lastLogged = new Map();
    logs.set(owner, lastLogged);
  }
  const now = Date.now();
  const last = lastLogged.get(fault.cause);
  if (last !== undefined && now - last < LOG_AGAIN_AFTER_MS) return;
  lastLogged.set(fault.cause, now);
  log.error({ storage: fault.cause, code }, `storage fault: ${fault.line}`);
}
