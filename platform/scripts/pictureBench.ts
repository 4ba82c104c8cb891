// Prints how long the recognition takes for pictures that once froze the server, and how long
// the event loop was held up meanwhile. Usage: npm run bench:pictures -w platform
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startTestPlatform } from '../test/support/testPlatform.js';
import { multipartBody } from '../test/support/multipart.js';
import { hugeBlankPng, noisyPhonePhoto } from '../test/support/pictures.js';

const t = await startTestPlatform();
const { cookie } = await t.signIn('13800000001');

/**
 * Sends the same picture several times, one request after the other, through inject, which needs
 * no listening port. The body is built once, outside the timed part.
 */
async function measure(name: string, bytes: Buffer, times = 5): Promise<void> {
  const { payload, headers } = multipartBody('file', 'a', 'image/jpeg', bytes);
  // Samples the loop every 5 ms and records delays in nanoseconds, hence the division by 1e6 when
  // printing.
  const delay = monitorEventLoopDelay({ resolution: 5 });
  const took: number[] = [];
  let message = '';
  delay.enable();
  for (let i = 0; i < times; i += 1) {
    const started = performance.now();
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/thecar/recognize_carinfo',
      payload,
      headers: { ...headers, cookie },
    });
    took.push(performance.now() - started);
    message = String((JSON.parse(res.body) as { message: string }).message);
  }
  delay.disable();
  // The comparator is needed because sort compares as text by default, putting 100 before 20. With
  // 5 runs, index 2 is then the median and the last entry the worst.
  took.sort((a, b) => a - b);
  console.log(
    `${name} (${(bytes.length / 1024).toFixed(0)} KB): median ${took[Math.floor(times / 2)]?.toFixed(0)} ms, ` +
      `worst ${took.at(-1)?.toFixed(0)} ms, event loop held up at most ${(delay.max / 1e6).toFixed(0)} ms, "${message}"`,
  );
}

// Awaited in turn, so that one picture's work does not show up in another's figures.
await measure('23000×23000 PNG', hugeBlankPng());
await measure('16 MP phone photo 4608×3456', await noisyPhonePhoto());
await measure('12 MP phone photo 4000×3000', await noisyPhonePhoto(4000, 3000));
await t.close();
