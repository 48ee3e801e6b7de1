import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { jsonObject, stringField } from '../http/input.ts';
import { checkCode, issueCode, requirePhone, smsText } from '../verification/phone.ts';

export function verificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/pins/send-code', async (request) => {
    const { userId } = callerOf(request);
    const phone = requirePhone(stringField(jsonObject(request.body), 'phone', 64));
    const sent = issueCode(ctx.db, userId, phone, ctx.now());
    ctx.announce(`SMS to ${sent.phone}: ${smsText(sent.code)}`);
    return { message: 'Code sent' };
  });

  app.post('/api/pins/check-code', async (request) => {
    const { userId } = callerOf(request);
    const body = jsonObject(request.body);
    const phone = requirePhone(stringField(body, 'phone', 64));
    checkCode(ctx.db, userId, phone, stringField(body, 'pin', 16), ctx.now());
    return { message: 'Code verified' };
  });
}
