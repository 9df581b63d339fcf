// The captcha picture: POST /api/Common/Captcha/getCaptcha?width=&height=&securityToken=&time=[&site=]
import { registerService } from '../registry.ts';
import { drawCaptcha, newCaptchaCode } from '../captcha.ts';

registerService('Common.Captcha.getCaptcha', (_fields, { session, request, db }) => {
  const query = request.query as Record<string, string | undefined>;
  const code = newCaptchaCode();
  // The session's copy ties the code to this caller, while the one in db is the newest of the
  // whole service.
  session.captcha = code;
  db.lastCaptcha = code;
  // Query values are text, hence Number. A missing size becomes 150 by 50.
  const png = drawCaptcha(code, Number(query.width ?? 150), Number(query.height ?? 50));
  return `data:image/png;base64,${png.toString('base64')}`;
});
