import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { uploadBodyLimit } from '../lib/body-limits';
import { ok } from '../lib/envelope';
import { Refusal } from '../lib/refusal';
import { absoluteUrl } from '../lib/request';
import { uploadNameOf, uploadPath } from '../uploads/files';
import { PATHS } from '../../src/core/wire/paths';

export const AVATAR_FIELD = { param: 'file', label: '头像图片', max: 1 } as const;
export const NO_PICTURE_MSG = '请选择要上传的图片';

/**
 * The official's own picture, sent as a multipart upload through the upload pipeline
 * (checked, re-encoded and scaled down for an avatar): registered where multipart is parsed.
 */
export function avatarRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post(
    PATHS.avatar,
    { bodyLimit: uploadBodyLimit(ctx.settings) },
    ctx.submission(
      async ({ request, user, files }, commit) => {
        const file = files.find((f) => f.param === AVATAR_FIELD.param);
        if (!file || file.content.length === 0) throw new Refusal(NO_PICTURE_MSG);
        const received = await ctx.uploadPipeline.receiveImages([file], 'avatar', user.id);
        if ('refused' in received) throw new Refusal(received.refused);
        const [name] = received.names;
        let replaced: string | undefined;
        try {
          const answer = commit(() => {
            // Read inside the transaction, so two uploads at once each remove the one they replace.
            const old = uploadNameOf(ctx.users.byId(user.id)?.avatar ?? '');
            ctx.uploads.attach([name], 'users', user.id);
            ctx.users.setAvatar(user.id, uploadPath(name));
            if (old) ctx.uploads.remove(old);
            replaced = old;
            return ok(absoluteUrl(request, ctx.uploadLinks.sign(name)), '头像修改成功');
          });
          // A file that cannot be removed now is removed as an orphan later.
          if (replaced) await ctx.uploadPipeline.removeFiles([replaced]);
          return answer;
        } catch (err) {
          await ctx.uploadPipeline.discard([name]);
          throw err;
        }
      },
      { files: [AVATAR_FIELD], maxBytes: ctx.settings.uploadMaxBytes },
    ),
  );
}
