import type { FastifyRequest } from 'fastify';
import { invalid, Refusal, Status } from '../../http/envelope.js';

const tooLarge = (): Refusal => new Refusal(Status.TOO_LARGE, '请求内容过大', 413);

function isLimitError(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return (
    typeof code === 'string' &&
    ['FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'].includes(
      code,
    )
  );
}

/**
 * The one uploaded file of a multipart request, read to its end. The size is counted on the
 * stream itself, and a part the parser cut short is refused too, so that a picture above the
 * limit is never judged by its first bytes. A body the parser cannot read is the client's fault.
 */
export async function readUploadedPicture(
  request: FastifyRequest,
  maxBytes: number,
): Promise<Buffer> {
  if (!request.isMultipart()) throw invalid('请上传车辆图片');
  try {
    // One byte above the limit, so that a file over it always shows as over it.
    const part = await request.file({ limits: { fileSize: maxBytes + 1 } });
    if (!part) throw invalid('请上传车辆图片');
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > maxBytes) {
        part.file.resume();
        throw tooLarge();
      }
      chunks.push(chunk);
    }
    if (part.file.truncated) throw tooLarge();
    return Buffer.concat(chunks, size);
  } catch (error) {
    if (error instanceof Refusal) throw error;
    if (isLimitError(error)) throw tooLarge();
    throw new Refusal(Status.INVALID_INPUT, '上传内容格式有误', 400);
  }
}
