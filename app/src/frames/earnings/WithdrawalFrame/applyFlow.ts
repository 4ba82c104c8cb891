import type { Id, Result } from '../../../server';
import { createOneAtATime } from '../../../ui';

export const WAIT_TEXT = '请等待一段时间';

export interface ApplyDeps {
  apply: (id: Id) => Promise<Result<unknown>>;
  alert: (message: string) => void;
  refresh: () => Promise<void>;
  /** True while an application runs, so every action button is disabled. */
  setBusy: (busy: boolean) => void;
}

/**
 * Applying for a withdrawal, one at a time: the buttons stay disabled from the tap until the
 * answer is in and the list is back from page 1. A refused application has its message shown by
 * the request layer; a failed request refreshes nothing.
 */
export function createApplyFlow(deps: ApplyDeps) {
  const oneAtATime = createOneAtATime();
  return (id: Id): Promise<void> =>
    oneAtATime(async () => {
      deps.setBusy(true);
      try {
        if ((await deps.apply(id)).ok) deps.alert(WAIT_TEXT);
        await deps.refresh();
      } finally {
        deps.setBusy(false);
      }
    }).catch((error: unknown) => console.warn('[Withdrawal] application failed', error));
}
