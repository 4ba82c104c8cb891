import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { logRepository } from '../repositories/logRepository.js';

/** Who reported and with which version of the app. */
export interface Reporter {
  merchantId: number;
  versionNumber: string;
}

/** A start of the app before anyone signed in: kept without a merchant. */
export const logAnonymousStart = (ctx: Context, trx: Executor, versionNumber: string) =>
  logRepository.addAnonymousStart(trx, { versionNumber, createdAt: ctx.clock() });

export const logStart = (ctx: Context, trx: Executor, reporter: Reporter) =>
  logRepository.addLogin(trx, { ...reporter, createdAt: ctx.clock() });

export const logOperation = (
  ctx: Context,
  trx: Executor,
  reporter: Reporter,
  operationContent: string,
) => logRepository.addOperation(trx, { ...reporter, operationContent, createdAt: ctx.clock() });
