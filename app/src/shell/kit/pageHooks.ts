/** Page-level hooks and flags that the shell or the window page reach inside a page. */
export interface PageHooks {
  AK_IS_READY?: boolean;
  AK_NAVBAR_BACK?: () => void;
  AK_NAVBAR_RIGHT_CLICK?: () => void;
  AK_RELOAD?: () => void;
}

export type PageHookName = Exclude<keyof PageHooks, 'AK_IS_READY'>;

declare global {
  // Hooks live on the page's global object, where the shell's execScript finds them.
  interface Window {
    AK_IS_READY?: boolean;
    AK_NAVBAR_BACK?: () => void;
    AK_NAVBAR_RIGHT_CLICK?: () => void;
    AK_RELOAD?: () => void;
  }
}

/** Installs a page-level hook; the last installation wins. */
export function installPageHook(name: PageHookName, hook: () => void, win: Window = window): void {
  win[name] = hook;
}
