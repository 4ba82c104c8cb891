/**
 * The owner's lock-out under a stranger who asks for the owner's code every minute from 15
 * addresses: `npx tsx platform/scripts/smsLockout.ts [minutes]` prints the minutes the owner
 * could not sign in.
 */
import { startTestPlatform } from '../test/support/testPlatform.js';
import { ownerLockedMinutes } from '../test/support/smsStranger.js';

const minutes = Number(process.argv[2] ?? 30);
// The per-client limits count in real time, which this simulated half hour does not take.
const t = await startTestPlatform();
try {
  const locked = await ownerLockedMinutes(t, '13911119999', minutes);
  console.log(`owner locked out ${locked} of ${minutes} minutes (stranger on 15 addresses)`);
} finally {
  await t.close();
}
