import type { FastifyInstance } from 'fastify';
import { tooManyAttempts } from '../auth/attempt-limit';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { textField } from '../lib/request';
import { SMALL_BODY_LIMIT } from '../lib/body-limits';
import { PATHS } from '../../src/core/wire/paths';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;

export function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post(
    PATHS.password,
    { bodyLimit: SMALL_BODY_LIMIT },
    ctx.submission(async ({ request, user, body }, commit) => {
      const password = textField(body, 'password');
      const newPassword = textField(body, 'newPassword');
      if (!password) return fail('请输入原密码');
      if (!newPassword) return fail('请输入新密码');
      if (newPassword.trim() === '') return fail('新密码不能全为空格');
      if (newPassword.length < MIN_PASSWORD) return fail(`新密码不能少于${MIN_PASSWORD}位`);
      if (newPassword.length > MAX_PASSWORD) return fail(`新密码不能超过${MAX_PASSWORD}位`);
      // Guesses of the current password count against the same limit as failed sign-ins.
      const { attempt, waitMs } = ctx.attemptLimit.begin(user.username, request.ip);
      if (!attempt) return fail(tooManyAttempts(waitMs));
      if (!(await ctx.checkPassword(password, user.passwordHash))) return fail('原密码错误');
      attempt.succeeded();
      if (newPassword === password) return fail('新密码不能与原密码相同');

      const hash = await ctx.hashPassword(newPassword);
      return commit(() => {
        ctx.users.setPasswordHash(user.id, hash);
        // Every session of the account ends; the client signs in again with the new password.
        ctx.sessions.revokeAllOf(user.id, Date.now());
        return ok(null, '密码修改成功!');
      });
    }),
  );
}
