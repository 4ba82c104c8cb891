import { navigateTo } from '../../../../shell';

/** Opens a page from the tab, which stays underneath unchanged. */
export function openPage(page: string, query?: Record<string, string | number>): void {
  navigateTo(page, query ? { query } : {})().catch((error: unknown) =>
    console.warn(`[PersonalCentre] cannot open ${page}`, error),
  );
}
