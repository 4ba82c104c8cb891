/**
 * Draws the QR picture offered by the scanner's picture upload and the sample list: the
 * recommender code of the seeded platform promoter, read from a running stand-in so that
 * scanning it registers a merchant for real.
 * Run (stand-in started): npx tsx emulator/scripts/drawQrSample.ts [new server address]
 */
import { join } from 'node:path';
import QRCode from 'qrcode';

/** The promoter kind whose merchants become platform merchants. */
const PLATFORM_KIND = 2;

interface Promoter {
  name: string;
  type: number;
  channelCode: string;
  qrText: string;
}

const base = process.argv[2] ?? 'http://127.0.0.1:5051';
const res = await fetch(`${base}/__ops/promoters`);
if (!res.ok) throw new Error(`${base}/__ops/promoters answered ${res.status}`);
const promoters = (await res.json()) as Promoter[];
const promoter = promoters.find((p) => p.type === PLATFORM_KIND);
if (!promoter) throw new Error(`no promoter of kind ${PLATFORM_KIND} at ${base}`);

const out = join(import.meta.dirname, '..', 'samples', 'qr-recommender.png');
await QRCode.toFile(out, promoter.qrText, { width: 360, margin: 2 });
console.log(`drew ${out} for ${promoter.name} (${promoter.channelCode}): ${promoter.qrText}`);
