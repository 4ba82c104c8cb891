/**
 * Draws the QR picture offered by the scanner's picture upload and the sample list.
 * Run: npx tsx emulator/scripts/drawQrSample.ts
 */
import { join } from 'node:path';
import QRCode from 'qrcode';

const QR_TEXT = 'name=%E5%BC%A0%E4%BC%9F&phone=13800000001&type=1&channelCode=QD001';
const out = join(import.meta.dirname, '..', 'samples', 'qr-recommender.png');

await QRCode.toFile(out, QR_TEXT, { width: 360, margin: 2 });
console.log(`drew ${out} for ${QR_TEXT}`);
