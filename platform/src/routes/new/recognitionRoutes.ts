/*
 * Accepts an uploaded car picture and answers with a recognition result. The bytes are read and
 * checked first, then a queued answer is taken if there is one, and otherwise recognise examines
 * the picture. Either result passes through answer, which turns it into the new server's envelope.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { envelope, invalid, Status } from '../../http/envelope.js';
import { recognise } from '../../domain/recognition.js';
import { takeNextRecognition, type RecognitionAnswer } from '../../domain/recognitionAnswers.js';
import { pictureType } from '../../domain/picturePixels.js';
import { readUploadedPicture } from './uploadedPicture.js';
import { wireAnswer } from '../../http/wire.js';

const RecognizeCarinfo = wireAnswer('/thecar/recognize_carinfo');

/**
 * A result's own message wins, even an empty one; the default text is used only for null or
 * undefined.
 */
function answer(result: RecognitionAnswer) {
  const status = result.isSuccess ? Status.SUCCESS : Status.REFUSED;
  return envelope(
    'new',
    status,
    result.message ?? (result.isSuccess ? '识别完成' : '识别失败'),
    result.data,
    {
      isCar: result.isCar,
    },
  );
}

export function registerRecognitionRoutes(app: App, ctx: Context): void {
  // A multipart body is checked by hand: one picture file, of a known type, within the limit.
  app.post('/thecar/recognize_carinfo', { schema: RecognizeCarinfo }, async (request) => {
    const bytes = await readUploadedPicture(request, ctx.settings.uploadMaxBytes);
    if (bytes.length === 0) throw invalid('图片内容为空');
    const type = pictureType(bytes);
    if (!type) throw invalid('仅支持JPG、PNG、WEBP格式的图片');
    // Taking the queued answer comes after the picture checks, so a refused upload does not use it
    // up. recognise runs outside this transaction.
    const next = await ctx.store.run((trx) => takeNextRecognition(trx));
    return answer(next ?? (await recognise(ctx, bytes, type)));
  });
}
