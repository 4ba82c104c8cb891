import { bodyMessage, bodyStatus, isSuccessfulBody, ResponseStatus } from './envelope';
import type { RequestKit } from './requestKit';

/** The lottery and coin-balance operations answer in a shape of their own. */
const EXEMPT_ADDRESS_PARTS = ['lottery', 'get_user_account'];

/**
 * A refused sign-out still signs the device out (its session is forgotten first): the server's
 * "failed" would tell the merchant the opposite, so the screen says what happened itself.
 */
const QUIET_REFUSAL_PATHS = ['/bizUser/logout'];

const FAILING_HTTP_STATUSES = new Set([400, 401, 500]);

// The login page signs out when it opens; reopening it on that answer would never end.
const LOGIN_WINDOW = 'LoginWin';

export function isExemptAddress(address: string): boolean {
  return EXEMPT_ADDRESS_PARTS.some((part) => address.includes(part));
}

/** The error an HTTP 400, 401 or 500 fails the call with. */
export class HttpStatusError extends Error {
  readonly status: number;

  constructor(status: number, serverMessage: string | undefined) {
    super(JSON.stringify({ status, message: serverMessage }));
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

/**
 * What every answer goes through before the caller sees it. A refusal is shown, not
 * thrown: callers still get the whole answer and decide on `status` themselves.
 */
export function applyEnvelopeRules(
  kit: Pick<RequestKit, 'showToast' | 'openLogin' | 'currentWindowName'>,
  address: string,
  statusCode: number,
  body: unknown,
): void {
  if (isExemptAddress(address)) return;
  if (statusCode === 200) {
    if (
      bodyStatus(body) === ResponseStatus.LOGIN_EXPIRED &&
      kit.currentWindowName() !== LOGIN_WINDOW
    )
      kit.openLogin();
    const message = bodyMessage(body);
    const quiet = QUIET_REFUSAL_PATHS.some((path) => address.endsWith(path));
    if (!isSuccessfulBody(body) && message !== undefined && !quiet)
      kit.showToast(message, 'middle');
    return;
  }
  if (FAILING_HTTP_STATUSES.has(statusCode)) {
    throw new HttpStatusError(statusCode, bodyMessage(body));
  }
}
