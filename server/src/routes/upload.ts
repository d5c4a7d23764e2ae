import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { imageSize } from 'image-size';

import type { Ctx } from '../context';
import { fail, NOT_SIGNED_IN, ok } from '../lib/http';
import { logNote } from '../lib/request-log';

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp';

/** The picture type by the file's first bytes; the client's name and type are not trusted. */
export function sniffPicture(b: Buffer): PictureType | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  // Latin-1 turns each byte into one character, so string positions equal byte offsets. In WebP,
  // bytes 4 to 7 hold a size and are skipped. A shorter file gives a shorter string and matches
  // nothing.
  const head = b.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return null;
}

/** Largest picture taken: 4096 px a side and 16 megapixels (64 MB once decoded, as a phone shows it). */
export const MAX_SIDE = 4096;
export const MAX_PIXELS = 16 * 1024 * 1024;

/** Why a picture is too large to show, from its header alone (nothing is decoded), or null. */
export function sizeProblem(b: Buffer): string | null {
  let size: { width?: number; height?: number };
  try {
    // A copy of its own: the library reads through a view of the whole underlying memory, so a header cut short
    // would be read on into whatever follows the upload in Node's buffer pool.
    size = imageSize(new Uint8Array(b));
  } catch {
    return '只能上传图片';
  }
  const { width = 0, height = 0 } = size;
  if (!width || !height) return '只能上传图片';
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
    return `图片尺寸过大，最大${MAX_SIDE}×${MAX_SIDE}像素`;
  return null;
}

/**
 * Refusals carry `data.code` 0 where a stored upload carries 1.
 */
const refuse = (errmsg: string) => fail(errmsg, { data: { code: 0 } });

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  mkdirSync(ctx.o.uploadDir, { recursive: true });

  // The app's upload carries no token; the session cookie set at sign-in (or a token) identifies the user.
  const uploader = (request: FastifyRequest) => {
    const token = (request.query as Record<string, unknown> | undefined)?.token;
    return ctx.auth.userForCookie(request) ?? ctx.auth.userForToken(typeof token === 'string' ? token : undefined);
  };

  app.post(
    '/upload',
    { config: { rateLimit: { max: ctx.o.rateLimits.upload, timeWindow: 60_000 } } },
    async (request, reply) => {
      if (!request.isMultipart()) return refuse('请以multipart/form-data上传');
      const user = uploader(request);
      if (!user) return refuse(NOT_SIGNED_IN);
      let buffer: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'file' || buffer) {
            part.file.resume();
            continue;
          }
          buffer = await part.toBuffer();
        }
      } catch (err) {
        const code = (err as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE')
          return refuse('图片不能超过' + Math.floor(ctx.o.maxUploadBytes / 1024) + 'KB');
        if (code?.startsWith('FST_')) return refuse('上传内容无效');
        // Whatever else the form parser throws is the client's: a broken form, or a client that hung up (whose
        // request never completes, so its one log line is this one).
        if (request.socket.destroyed || (err as Error).message === 'aborted') {
          request.log.info('upload ended: the client closed the connection');
          return reply.hijack();
        }
        logNote(request, `malformed upload: ${(err as Error).message}`);
        return reply.code(400).send(refuse('上传内容无效'));
      }
      if (!buffer || buffer.length === 0) return refuse('请选择图片');
      const type = sniffPicture(buffer);
      if (!type) return refuse('只能上传图片');
      const tooLarge = sizeProblem(buffer);
      if (tooLarge) return refuse(tooLarge);
      if (ctx.trusted.copiesAvatar(buffer)) return refuse('不能使用官方或新闻账号的头像');
      const name = `${randomBytes(16).toString('hex')}.${type}`;
      const full = ctx.uploads.reserve(user.id, name, buffer.length);
      if (full) {
        reply.code(429);
        return refuse(full);
      }
      try {
        writeFileSync(path.join(ctx.o.uploadDir, name), buffer, { flag: 'wx' });
      } catch (err) {
        ctx.uploads.discard(name);
        throw err;
      }
      return ok({ data: { code: 1, url: `${ctx.origin(request)}/uploads/${name}` } });
    },
  );
}
