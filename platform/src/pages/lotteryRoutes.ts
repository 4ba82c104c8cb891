import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { App } from '../http/createServer.js';
import type { Context } from '../context.js';
import { okNew } from '../http/answer.js';
import { Refusal, Status } from '../http/envelope.js';
import { sessionMerchant } from '../http/session.js';
import { drawLottery, lotteryStanding, PRIZES, type DrawOutcome } from '../domain/lottery.js';
import { wheelPage } from './wheelPage.js';

const UserIdText = Type.String({ maxLength: 20 });
const WheelQuery = Type.Object({ userId: Type.Optional(UserIdText) });
const DrawRequest = Type.Object({ userId: Type.Union([UserIdText, Type.Integer()]) });

const MESSAGES = {
  signedOut: '请先在禾舟验车中登录，再参与抽奖',
  otherMerchant: '抽奖账号与当前登录的商户不一致，请重新进入抽奖页面',
  closed: '抽奖活动已结束，敬请期待下一期',
  notPlatform: '抽奖活动仅限平台商户参与',
  busy: '上一次抽奖还未结束，请稍候',
} as const;

const shortOfCoins = (balance: number, cost: number) =>
  `禾舟币不足，每次抽奖需要${cost}禾舟币，您当前有${balance}禾舟币`;

/** A uniform number in [0, 1) from the system's secure source: the page has no say in it. */
const roll = (): number => randomInt(1_000_000) / 1_000_000;

/**
 * The page names the merchant in `userId`; the session of the device it runs on decides who it
 * is. Gives the merchant, or the reason to refuse.
 */
async function whoDraws(
  ctx: Context,
  request: FastifyRequest,
  sent: string | number | undefined,
): Promise<{ merchantId: number } | { refusal: string }> {
  const merchantId = await sessionMerchant(ctx, request);
  if (merchantId === undefined) return { refusal: MESSAGES.signedOut };
  if (sent === undefined || sent === '' || Number(sent) !== merchantId) {
    return { refusal: MESSAGES.otherMerchant };
  }
  return { merchantId };
}

function refusalOf(outcome: Exclude<DrawOutcome, { kind: 'drawn' }>): Refusal {
  if (outcome.kind === 'short') {
    return new Refusal(Status.REFUSED, shortOfCoins(outcome.balance, outcome.cost));
  }
  return new Refusal(Status.REFUSED, MESSAGES[outcome.kind]);
}

/** The lottery page and its draws, on the new server. */
export function registerLotteryRoutes(app: App, ctx: Context): void {
  // One draw at a time per merchant; a second tap while one runs is refused, not queued.
  const drawing = new Set<number>();

  app.get('/wheel', { schema: { querystring: WheelQuery } }, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const who = await whoDraws(ctx, request, request.query.userId);
    if ('refusal' in who) return wheelPage({ kind: 'refused', message: who.refusal });
    const standing = await lotteryStanding(ctx, ctx.store.db, who.merchantId);
    if (standing.kind !== 'open') {
      return wheelPage({ kind: 'refused', message: MESSAGES[standing.kind] });
    }
    return wheelPage({
      kind: 'open',
      userId: String(who.merchantId),
      balance: standing.balance,
      cost: standing.cost,
      prizes: PRIZES,
    });
  });

  app.post('/wheel/draw', { schema: { body: DrawRequest } }, async (request) => {
    // Only the page's own script sends JSON; a form posted from elsewhere is not a draw.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
      throw new Refusal(Status.INVALID_INPUT, '不支持的请求格式', 415);
    }
    const who = await whoDraws(ctx, request, request.body.userId);
    if ('refusal' in who) {
      const status = who.refusal === MESSAGES.signedOut ? Status.LOGIN_EXPIRED : Status.FORBIDDEN;
      throw new Refusal(status, who.refusal);
    }
    const { merchantId } = who;
    if (drawing.has(merchantId)) throw new Refusal(Status.TOO_FREQUENT, MESSAGES.busy);
    drawing.add(merchantId);
    try {
      const outcome = await ctx.store.run((trx) => drawLottery(ctx, trx, merchantId, roll()));
      if (outcome.kind !== 'drawn') throw refusalOf(outcome);
      const { prizeIndex, prize, cost, balance } = outcome;
      return okNew({ prizeIndex, prize: prize.label, coins: prize.coins, cost, balance }, 'ok');
    } finally {
      drawing.delete(merchantId);
    }
  });
}
