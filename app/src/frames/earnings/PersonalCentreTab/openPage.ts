/** Opens a page from the tab, which stays underneath unchanged; a failure is only logged. */
export function openPage(open: () => Promise<void>): void {
  open().catch((error: unknown) => console.warn('[PersonalCentre] cannot open the page', error));
}
