/** True when the page is served from the developer's own machine. */
export function isLocalDev(win: Window = window): boolean {
  try {
    return win.location.host.includes('localhost');
  } catch {
    return false;
  }
}
