/**
 * Lets one attempt run at a time: a call while an attempt is under way is ignored,
 * and the mark clears when the attempt ends, whatever its outcome.
 */
export function createOneAtATime() {
  let underWay = false;
  return async function guarded(attempt: () => Promise<void>): Promise<void> {
    if (underWay) return;
    underWay = true;
    try {
      await attempt();
    } finally {
      underWay = false;
    }
  };
}
