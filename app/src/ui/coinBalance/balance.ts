export type Balance = number | string;

/** The balance an answer carries, or undefined when it carries none (the last one stays). */
export function readBalance(body: { balance?: unknown } | null | undefined): Balance | undefined {
  // Some servers send the figure as text.
  const balance: unknown = body?.balance;
  if (typeof balance === 'number' && Number.isFinite(balance)) return balance;
  if (typeof balance === 'string' && balance.trim() !== '') return balance;
  return undefined;
}

/** The coin page's band: "-" until a balance arrived, and for 0 or an empty one. */
export function balanceFigure(balance: Balance | null | undefined): string {
  if (balance === null || balance === undefined || balance === '' || Number(balance) === 0) {
    return '-';
  }
  return String(balance);
}
