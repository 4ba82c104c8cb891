export interface LauncherRuleDeps {
  showToast: (message: string) => void;
  toLauncher: () => void;
  /** How long the first press stays armed. */
  armedMs?: number;
}

export const EXIT_HINT = '再按一次退出';

/** The Android back key on a launcher page: a second press within the armed time leaves the app. */
export function createLauncherRule({
  showToast,
  toLauncher,
  armedMs = 1000,
}: LauncherRuleDeps): () => void {
  let armed = false;
  return () => {
    if (armed) {
      toLauncher();
      return;
    }
    showToast(EXIT_HINT);
    armed = true;
    setTimeout(() => {
      armed = false;
    }, armedMs);
  };
}
