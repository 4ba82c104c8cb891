import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { envelope, invalid, Status } from '../../http/envelope.js';
import {
  recognise,
  takeNextRecognition,
  type RecognitionAnswer,
} from '../../domain/recognition.js';
import { pictureType } from '../../domain/picturePixels.js';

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
  // A multipart body is checked by hand below: one picture file, of a known type, within the limit.
  app.post('/thecar/recognize_carinfo', async (request) => {
    if (!request.isMultipart()) throw invalid('请上传车辆图片');
    const file = await request.file();
    if (!file) throw invalid('请上传车辆图片');
    const bytes = await file.toBuffer();
    if (bytes.length === 0) throw invalid('图片内容为空');
    const type = pictureType(bytes);
    if (!type) throw invalid('仅支持JPG、PNG、WEBP格式的图片');
    const next = await ctx.store.run((trx) => takeNextRecognition(trx));
    return answer(next ?? recognise(ctx, bytes, type));
  });
}
