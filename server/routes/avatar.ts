import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { uploadBodyLimit } from '../lib/body-limits';
import { fail, ok } from '../lib/envelope';
import { sniffImage } from '../lib/image-type';
import { reencodeImage } from '../lib/reencode';
import { absoluteUrl } from '../lib/request';
import { removeUploadFile, uploadNameOf, uploadPath } from '../lib/upload-files';

/** The bytes of the multipart part `file`, or the message to answer instead. */
async function readImagePart(request: FastifyRequest): Promise<Buffer | string> {
  if (!request.isMultipart()) return '请选择要上传的图片';
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') return await part.toBuffer();
      if (part.type === 'file') part.file.resume();
    }
    return '请选择要上传的图片';
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return '图片过大';
    request.log.warn({ code }, 'avatar upload could not be read');
    return '图片上传失败，请重试';
  }
}

/** The official's own picture, sent as a multipart upload: registered where multipart is parsed. */
export function avatarRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/updateHeadImg', { bodyLimit: uploadBodyLimit(ctx.settings) }, async (request) => {
    const user = currentUser(request);
    const content = await readImagePart(request);
    if (typeof content === 'string') return fail(content);
    if (content.length === 0) return fail('请选择要上传的图片');
    const type = sniffImage(content);
    const picture = type && (await reencodeImage(content, type));
    if (!type || !picture) return fail('仅支持图片文件');

    const { uploadDir } = ctx.settings;
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    await writeFile(join(uploadDir, name), picture, { flag: 'wx' });
    const path = uploadPath(name);
    // Read inside the transaction, so two uploads at once each remove the avatar they replace.
    const replaced = ctx.db.transaction(() => {
      const old = ctx.users.byId(user.id)?.avatar ?? '';
      ctx.uploads.add(
        { name, userId: user.id, purpose: 'avatar', mime: type.mime, size: picture.length },
        Date.now(),
      );
      ctx.users.setAvatar(user.id, path);
      const oldName = uploadNameOf(old);
      if (oldName) ctx.uploads.remove(oldName);
      return oldName;
    })();
    if (replaced) {
      // A file that cannot be removed now is removed as an orphan at the next start.
      await removeUploadFile(uploadDir, replaced).catch((err: unknown) =>
        request.log.warn({ err }, 'replaced avatar not removed'),
      );
    }
    return ok(absoluteUrl(request, path), '头像修改成功');
  });
}
