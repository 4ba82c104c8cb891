import type { HostPageParam } from '@hezhou/shell-contract';
import { closeWin, getWidgetRootPath, openWin } from '../kit/kit';
import type { PageQuery } from '../kit/records';
import { getEnvConfig, LOCAL_CLIENT } from '../env/projectConfig';
import type { QueryArgs } from './pageQueries';
import type { PageName, PageTable } from './pageTable';
import type { FrameConfig, NavbarInfo } from './types';

export interface NavigateOptions {
  query?: PageQuery;
  navbarInfo?: NavbarInfo;
}

export interface NavigateFactoryOptions extends NavigateOptions {
  /** The client entry of the stored environment: a served copy's address, or "LOCAL". */
  getClientEnv: () => Promise<string>;
}

const isWebAddress = (url: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(url);

/** Frame addresses as the window gets them: packaged pages live under the local page folder. */
function resolveFrames(frames: FrameConfig[], localRoot: string | null): FrameConfig[] {
  if (localRoot === null) return frames;
  const local = (url: string) => (isWebAddress(url) ? url : `${localRoot}${url}/index.html`);
  return frames.map((frame) =>
    frame.frameGroup
      ? { ...frame, frameGroup: frame.frameGroup.map((m) => ({ ...m, url: local(m.url) })) }
      : { ...frame, url: local(frame.url) },
  );
}

/**
 * The table comes in a file of its own when a page first opens another: no first render
 * needs it, and most frames open few pages or none.
 */
const loadPageTable = () => import('./pageTable').then((table) => table.buildPageTable());

/**
 * Gives the action that opens `pageName` in a window of its own. Only page names compile; the
 * table is still asked when the action runs: a name it lacks opens nothing and fails.
 */
export function navigateToFactory(
  pageName: PageName,
  tableBuilder: () => Promise<PageTable> | PageTable,
  { query, navbarInfo, getClientEnv }: NavigateFactoryOptions,
): () => Promise<void> {
  return async () => {
    const table = await tableBuilder();
    const row = Object.prototype.hasOwnProperty.call(table, pageName) ? table[pageName] : undefined;
    if (!row) throw new Error(`no page named ${pageName}`);

    const client = await getClientEnv();
    let localRoot: string | null = null;
    if (client === LOCAL_CLIENT) {
      const root = getWidgetRootPath();
      if (typeof root !== 'string') throw new Error('no local page folder');
      localRoot = root;
    }
    const url = localRoot === null ? `${client}/Win` : `${localRoot}/Win/index.html`;
    const bar: NavbarInfo = { ...row.navbarInfo, ...navbarInfo };
    // Bar fields go last, so a caller's query cannot replace them.
    const merged: PageQuery = { ...row.query, ...query, ...bar };
    const pageParam: HostPageParam = {
      name: pageName,
      frames: resolveFrames(row.frames ?? [], localRoot),
      query: Object.fromEntries(
        Object.entries(merged).filter(([, v]) => v !== undefined),
      ) as HostPageParam['query'],
      hasNavbar: row.hasNavbar !== false,
      hasTabbar: Boolean(row.hasTabbar),
      cannotClose: Boolean(row.cannotClose),
      isClickBackToLauncher: Boolean(row.isClickBackToLauncher),
      ...(row.statusBarStyle ? { statusBarStyle: row.statusBarStyle } : {}),
    };
    const opened = openWin({
      name: `${pageName}Win`,
      url,
      query: merged,
      pageParam,
      // The home and login windows keep the launcher rule; no gesture may reach the entry page.
      slidBackEnabled: !row.cannotClose && !row.isClickBackToLauncher,
    });
    if (opened === false) throw new Error(`could not open ${pageName}`);
  };
}

/**
 * Opens the named page of the page table with its query, typed per page (`PageQueries`):
 * `await navigateTo('OrderInfo', { id })`, `onClick={() => void navigateTo('Address')}`.
 * Fails, opening nothing, when the window cannot be opened.
 */
export function navigateTo<P extends PageName>(
  pageName: P,
  ...[query]: QueryArgs<P>
): Promise<void> {
  return navigateToFactory(pageName, loadPageTable, {
    query: query as PageQuery | undefined,
    getClientEnv: async () => (await getEnvConfig()).client,
  })();
}

/** As `navigateTo`, under another title: one page that serves two purposes names each. */
export function navigateTitled<P extends PageName>(
  pageName: P,
  title: string,
  ...[query]: QueryArgs<P>
): Promise<void> {
  return navigateToFactory(pageName, loadPageTable, {
    query: query as PageQuery | undefined,
    navbarInfo: { title },
    getClientEnv: async () => (await getEnvConfig()).client,
  })();
}

/** Closes the current window; outside the shell, one step back in the page history. */
export function navigateBack(): void {
  if (closeWin() === false) window.history.back();
}
