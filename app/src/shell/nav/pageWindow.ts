import type { HostPageParam, WinPageUrl } from '@hezhou/shell-contract';
import { getWidgetRootPath, openWin } from '../kit/kit';
import type { PageQuery } from '../kit/records';
import { getEnvConfig, LOCAL_CLIENT } from '../env/projectConfig';
import { buildPageTable, type PageName, type PageTable } from './pageTable';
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
    const url: WinPageUrl = localRoot === null ? `${client}/Win` : `${localRoot}/Win/index.html`;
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

/** Opens the named page of the page table, with the caller's query and bar fields over its own. */
export function openPage(pageName: PageName, query?: PageQuery, navbarInfo?: NavbarInfo) {
  return navigateToFactory(pageName, buildPageTable, {
    query,
    navbarInfo,
    getClientEnv: async () => (await getEnvConfig()).client,
  })();
}
