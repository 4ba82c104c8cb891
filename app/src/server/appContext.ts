import type { OperationContext } from './catalogue/context';
import { createServerContexts, type ServerContexts } from './serverContexts';
import { shellRequestKit } from './shellKit';

let contexts: ServerContexts | undefined;

/** The app's one request layer over the shell, made when first used and kept for the page. */
export function appContexts(): ServerContexts {
  contexts ??= createServerContexts(shellRequestKit);
  return contexts;
}

/** The context the app's operations send through: the background one for polls. */
export function appContext(background: boolean): OperationContext {
  const made = appContexts();
  return background ? made.background : made.plain;
}
