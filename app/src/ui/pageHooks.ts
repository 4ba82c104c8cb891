/** Page-level hooks and flags that the shell or the window page reach inside a page. */
export interface PageHooks {
  AK_IS_READY?: boolean;
  AK_NAVBAR_BACK?: () => void;
  AK_NAVBAR_RIGHT_CLICK?: () => void;
  AK_RELOAD?: () => void;
}

export type PageHookName = Exclude<keyof PageHooks, 'AK_IS_READY'>;

/** Installs a page-level hook; the last installation wins. */
export function installPageHook(name: PageHookName, hook: () => void, win: Window = window): void {
  win[name] = hook;
}
