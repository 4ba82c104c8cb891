import { closeWin } from '../kit/kit';
import type { PageQuery } from '../kit/records';
import type { QueryArgs } from './pageQueries';
import type { PageName } from './pageTable';

/**
 * The code that opens a page and the page table come in one file of their own when a page first
 * opens another: no first render needs them, and most frames open few pages or none.
 */
type PageWindow = typeof import('./pageWindow');
let pageWindow: PageWindow | undefined;

/**
 * Once loaded, the module is used on the tap's own turn: awaiting `import()` again would put the
 * window's opening behind the next task of the page.
 */
function withPageWindow(open: (module: PageWindow) => Promise<void>): Promise<void> {
  if (pageWindow) return open(pageWindow);
  return import('./pageWindow').then((module) => open((pageWindow = module)));
}

/**
 * Opens the named page of the page table with its query, typed per page (`PageQueries`):
 * `await navigateTo('OrderInfo', { id })`, `onClick={() => void navigateTo('Address')}`.
 * Fails, opening nothing, when the window cannot be opened.
 */
export async function navigateTo<P extends PageName>(
  pageName: P,
  ...[query]: QueryArgs<P>
): Promise<void> {
  await withPageWindow((module) => module.openPage(pageName, query as PageQuery | undefined));
}

/** As `navigateTo`, under another title: one page that serves two purposes names each. */
export async function navigateTitled<P extends PageName>(
  pageName: P,
  title: string,
  ...[query]: QueryArgs<P>
): Promise<void> {
  await withPageWindow((module) =>
    module.openPage(pageName, query as PageQuery | undefined, { title }),
  );
}

/** Closes the current window; outside the shell, one step back in the page history. */
export function navigateBack(): void {
  if (closeWin() === false) window.history.back();
}
