import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid, refuse, Refusal, Status } from '../../http/envelope.js';
import { endSession, openSession, setSessionCookie } from '../../http/session.js';
import { checkCode, issueCode } from '../../domain/smsCodes.js';
import { isRegistered, toUserRecord } from '../../domain/userRecord.js';
import { merchantSigningIn } from '../../domain/signIn.js';
import { anonymousWriteLimit, smsSendLimit } from '../../http/rateLimits.js';
import { wire } from '../../http/wire.js';
import { LoginState } from '@hezhou/wire-contract';

const Logout = wire('/bizUser/logout');
const MessageCode = wire('/bizUser/messageCode');
const Login = wire('/bizUser/login');

const PHONE = /^1[0-9]{10}$/;
const CODE = /^[0-9]{6}$/;

const LOGIN_REFUSALS = {
  wrong: () => refuse('验证码错误'),
  void: () => refuse('验证码已失效，请重新获取'),
  locked: () => new Refusal(Status.TOO_FREQUENT, '验证码错误次数过多，请稍后再试'),
};

function checkPhone(account: string): string {
  const phone = account.trim();
  if (!PHONE.test(phone)) throw invalid('请输入正确的手机号');
  return phone;
}

/** The operations that need no session: the code, the login and the sign-out. */
export function registerPublicSignInRoutes(app: App, ctx: Context): void {
  const sendOptions = { schema: MessageCode, config: smsSendLimit(ctx.settings) };
  app.post('/bizUser/messageCode', sendOptions, async (request) => {
    const phone = checkPhone(request.body.account);
    // In development mode the answer carries the code, so the emulator's request log shows it.
    const code = await ctx.store.run((trx) => issueCode(ctx, trx, phone, request.ip));
    return ok(code === null ? null : { code }, '验证码已发送');
  });

  const loginOptions = {
    schema: Login,
    config: anonymousWriteLimit(ctx.settings),
  };
  app.post('/bizUser/login', loginOptions, async (request, reply) => {
    const phone = checkPhone(request.body.account);
    const code = request.body.code.trim();
    if (!CODE.test(code)) throw invalid('请输入6位验证码');
    const outcome = await ctx.store.run(async (trx) => {
      const check = await checkCode(ctx, trx, { phone, code, client: request.ip });
      if (check !== 'ok') return { ok: false, check } as const;
      const merchant = await merchantSigningIn(ctx, trx, phone);
      const token = await openSession(ctx, trx, merchant.id);
      return { ok: true, merchant, token } as const;
    });
    // A wrong guess is refused after its transaction committed, so the guess stays counted.
    if (!outcome.ok) throw LOGIN_REFUSALS[outcome.check]();
    setSessionCookie(ctx, reply, outcome.token);
    const state = isRegistered(outcome.merchant) ? LoginState.REGISTERED : LoginState.MUST_REGISTER;
    return ok({ state, user: toUserRecord(outcome.merchant) }, '登录成功');
  });

  // Signing out needs no live session: the login page signs out each time it opens, and a
  // "login expired" answer here would send it to itself again and again.
  app.post('/bizUser/logout', { schema: Logout }, async (request, reply) => {
    await endSession(ctx, request, reply);
    return ok(null, '已退出登录');
  });
}
