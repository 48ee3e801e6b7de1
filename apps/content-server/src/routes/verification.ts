/*
 * Lets a signed-in user confirm a phone number in two steps: one route issues a code for the
 * number, the other checks the code sent back. Both tie the code to user and phone, and both run
 * the actual step through loggingRefusals.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pseudonym } from '../auth/pseudonym.ts';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { HttpError } from '../http/errors.ts';
import { jsonObject, stringField } from '../http/input.ts';
import { checkCode, issueCode, requirePhone, smsText } from '../verification/phone.ts';

/** Runs `step`; a refusal is logged with the user and a pseudonym of the phone, and passed on. */
function loggingRefusals<T>(
  request: FastifyRequest,
  phone: string,
  what: string,
  step: () => T,
): T {
  try {
    return step();
  } catch (error) {
    // Only expected refusals are logged here; other errors pass through unlogged. The step must be
    // synchronous, because a rejected promise would escape this catch.
    if (error instanceof HttpError) {
      request.log.warn(
        { userId: request.caller?.userId, phone: pseudonym(phone), status: error.statusCode },
        what,
      );
    }
    throw error;
  }
}

export function verificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/pins/send-code', async (request) => {
    const { userId } = callerOf(request);
    const phone = requirePhone(stringField(jsonObject(request.body), 'phone', 64));
    const sent = loggingRefusals(request, phone, 'SMS code refused', () =>
      issueCode(ctx.db, userId, phone, ctx.now()),
    );
    // Reached only when issueCode did not throw, so a refused request announces no code.
    ctx.announce(`SMS to ${sent.phone}: ${smsText(sent.code)}`);
    return { message: 'Code sent' };
  });

  app.post('/api/pins/check-code', async (request) => {
    const { userId } = callerOf(request);
    const body = jsonObject(request.body);
    const phone = requirePhone(stringField(body, 'phone', 64));
    const code = stringField(body, 'pin', 16);
    // The return value is ignored: a failed check has to throw, otherwise the caller is told the
    // code was verified.
    loggingRefusals(request, phone, 'SMS code check failed', () =>
      checkCode(ctx.db, userId, phone, code, ctx.now()),
    );
    return { message: 'Code verified' };
  });
}
