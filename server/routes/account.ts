import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth/guard';
import { TOO_MANY_ATTEMPTS } from '../auth/sign-in';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { sniffImage } from '../lib/image-type';
import { hashPassword, verifyPassword } from '../lib/password';
import { absoluteUrl, textField } from '../lib/request';
import { uploadPath } from './uploads';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;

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

export function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/updateHeadImg', async (request) => {
    const user = currentUser(request);
    const content = await readImagePart(request);
    if (typeof content === 'string') return fail(content);
    if (content.length === 0) return fail('请选择要上传的图片');
    const type = sniffImage(content);
    if (!type) return fail('仅支持图片文件');

    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    await writeFile(join(ctx.settings.uploadDir, name), content, { flag: 'wx' });
    const path = uploadPath(name);
    ctx.db.transaction(() => {
      ctx.uploads.add(
        { name, userId: user.id, purpose: 'avatar', mime: type.mime, size: content.length },
        Date.now(),
      );
      ctx.users.setAvatar(user.id, path);
    })();
    return ok(absoluteUrl(request, path), '头像修改成功');
  });

  app.post('/api/updatePassword', async (request) => {
    const user = currentUser(request);
    const password = textField(request.body, 'password');
    const newPassword = textField(request.body, 'newPassword');
    if (!password) return fail('请输入原密码');
    if (!newPassword) return fail('请输入新密码');
    if (newPassword.length < MIN_PASSWORD) return fail(`新密码不能少于${MIN_PASSWORD}位`);
    if (newPassword.length > MAX_PASSWORD) return fail(`新密码不能超过${MAX_PASSWORD}位`);
    // Guesses of the current password count against the same limit as failed sign-ins.
    const { loginAttempts, settings } = ctx;
    const now = Date.now();
    const since = now - settings.loginWindowMs;
    loginAttempts.prune(since);
    if (
      loginAttempts.countForAccount(user.username, request.ip, since) >= settings.loginMaxFailures
    ) {
      return fail(TOO_MANY_ATTEMPTS);
    }
    loginAttempts.record(user.username, request.ip, now);
    if (!(await verifyPassword(password, user.passwordHash))) return fail('原密码错误');
    loginAttempts.clearAccount(user.username, request.ip);
    if (newPassword === password) return fail('新密码不能与原密码相同');

    ctx.users.setPasswordHash(user.id, await hashPassword(newPassword, ctx.settings.scryptN));
    // Every session of the account ends; the client signs in again with the new password.
    ctx.sessions.revokeAllOf(user.id, Date.now());
    return ok(null, '密码修改成功!');
  });
}
