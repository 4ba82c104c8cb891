import { expect, type Page } from '@playwright/test';

/** The navigation bar of a page, as its row of the app's page table gives it. */
export interface PageBar {
  title: string;
  rightText?: string;
  pageName?: string;
  hasNoBack?: boolean;
}

type Query = Record<string, string | number | boolean>;

interface HostFrame {
  name: string;
  url: string;
  rect: Record<string, number>;
}

interface TestHost {
  pageParam(): { frames: HostFrame[] };
  openWin(record: Record<string, unknown>): void;
}

/**
 * Opens a page from the home window as the app's navigation would: its window with the
 * page's bar and its one frame below it. For pages whose opener is elsewhere (the personal
 * centre's menu, a page only reachable from another test-only page).
 */
export async function openPage(page: Page, name: string, bar: PageBar, query: Query = {}) {
  const homeFrame = () => page.frames().find((f) => f.url().includes('/frames/NewHomeFrame'));
  await expect.poll(() => Boolean(homeFrame()), { message: 'the home window is open' }).toBe(true);
  const home = homeFrame();
  if (!home) throw new Error('the home window is not open');
  await home.waitForFunction(() => 'shellHost' in window);
  await home.evaluate(
    ({ name, bar, query }) => {
      const host = (window as unknown as { shellHost: TestHost }).shellHost;
      const homeFrame = host.pageParam().frames[0];
      if (!homeFrame) throw new Error('the home window has no frame');
      const all: Query = { ...query, ...bar };
      const text = Object.entries(all)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&');
      host.openWin({
        name: `${name}Win`,
        url: `${location.origin}/Win?${text}`,
        pageParam: {
          name,
          frames: [
            {
              name: `${name}Frame`,
              url: homeFrame.url.replace('NewHomeFrame', `${name}Frame`),
              rect: { marginTop: homeFrame.rect.marginTop ?? 0 },
            },
          ],
          query: all,
          hasNavbar: true,
          hasTabbar: false,
          cannotClose: false,
          isClickBackToLauncher: false,
        },
        slidBackEnabled: true,
        useWKWebView: true,
      });
    },
    { name, bar, query },
  );
}
