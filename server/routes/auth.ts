import type { FastifyInstance } from 'fastify';
import { signInAnswer } from '../auth/sign-in-answer';
import { signIn } from '../auth/sign-in';
import type { AppContext } from '../context';
import { SMALL_BODY_LIMIT } from '../lib/body-limits';
import { fail, ok } from '../lib/envelope';
import { absoluteUrl, textField, tokenOf } from '../lib/request';
import { forgetToken, hashToken } from '../lib/tokens';
import { PATHS } from '../../src/core/wire/paths';

const MAX_FIELD_LENGTH = 128;

export function authRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post(PATHS.signIn, { bodyLimit: SMALL_BODY_LIMIT }, async (request) => {
    const username = textField(request.body, 'username')?.trim();
    const password = textField(request.body, 'password');
    if (!username) return fail('账号不能为空');
    if (!password) return fail('密码不能为空');
    if (username.length > MAX_FIELD_LENGTH || password.length > MAX_FIELD_LENGTH) {
      return fail('账号或密码错误');
    }
    const result = await signIn(ctx, username, password, request.ip);
    if (!result.ok) return fail(result.msg);
    const { user, token } = result;
    const avatar = user.avatar ? absoluteUrl(request, ctx.uploadLinks.signPath(user.avatar)) : '';
    return ok(signInAnswer(ctx, user, token, avatar), '登录成功');
  });

  // Outside the session guard: a token that is already void is signed out all the same.
  app.get(PATHS.signOut, async (request) => {
    const token = tokenOf(request);
    if (token) {
      ctx.sessions.revoke(hashToken(token), Date.now());
      forgetToken(token);
    }
    return ok(null, '已退出登录');
  });
}
