/*
 * Registers the sign-in and logout routes. A sign-in passes through the address lockout,
 * decryption, the personal number lockout and the card comparison, in this order, and ends in a
 * new token or in a recorded failure. Both lockouts live in the guard of the context, so they last
 * across requests. Logout revokes the token and ends the push streams opened with it.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { decryptCardNumber } from '../auth/card-cipher.ts';
import { pseudonym } from '../auth/pseudonym.ts';
import { hashToken, issueToken, revokeToken } from '../auth/tokens.ts';
import type { UserRow } from '../content/users.ts';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { ErrorCode, HttpError, tooManyRequests } from '../http/errors.ts';
import { jsonObject, stringField } from '../http/input.ts';

const MAX_CIPHER_LENGTH = 1024;

/**
 * timingSafeEqual throws on inputs of different length, so both texts are first hashed to digests
 * of 32 bytes. The comparison then takes no hint from where the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const keys = {
    ivPassphrase: ctx.config.signInIvPassphrase,
    keyPassphrase: ctx.config.signInKeyPassphrase,
  };

  const guard = ctx.signInGuard;
  const lockedOut = (seconds: number) =>
    tooManyRequests(
      'Zu viele fehlgeschlagene Anmeldungen. Bitte später erneut versuchen.',
      seconds,
    );

  app.post('/api/signin', async (request) => {
    const now = ctx.now().getTime();
    const address = request.ip;
    // Checked before the body is parsed, so a locked address causes no decryption and no database
    // query.
    const addressWait = guard.byAddress.retryAfterSeconds(address, now);
    if (addressWait > 0) {
      request.log.warn({ address, retryAfter: addressWait }, 'sign-in refused: address locked out');
      throw lockedOut(addressWait);
    }

    const body = jsonObject(request.body);
    const personal = decryptCardNumber(
      stringField(body, 'personal_card_number', MAX_CIPHER_LENGTH),
      keys,
    );
    const card = decryptCardNumber(
      stringField(body, 'employee_card_number', MAX_CIPHER_LENGTH),
      keys,
    );
    // The log names the personal number only by a stand-in.
    const personalNumber = personal === undefined ? null : pseudonym(personal);
    // A locked personal number is refused before its card number is looked at, so guessing
    // learns nothing while the lockout lasts, not even from a right guess.
    const numberWait =
      personal === undefined ? 0 : guard.byPersonalNumber.retryAfterSeconds(personal, now);
    if (numberWait > 0) {
      request.log.warn(
        { address, personalNumber, retryAfter: numberWait },
        'sign-in refused: personal number locked out',
      );
      throw lockedOut(numberWait);
    }

    const user =
      personal === undefined
        ? undefined
        : ctx.db
            .prepare<[string], UserRow>('SELECT * FROM users WHERE personal_number = ?')
            .get(personal);
    // An unreadable value, an unknown number and a wrong card all end in the same answer; only the
    // log tells them apart through knownUser.
    if (user === undefined || card === undefined || !sameText(card, user.card_number)) {
      guard.byAddress.recordFailure(address, now);
      // A personal number that could not be decrypted gives no key to count under, so the failure
      // is charged to the address alone.
      const lockout =
        personal === undefined ? 0 : guard.byPersonalNumber.recordFailure(personal, now);
      request.log.warn(
        { address, personalNumber, knownUser: user !== undefined, lockout },
        lockout > 0 ? 'sign-in failed; personal number locked out' : 'sign-in failed',
      );
      throw new HttpError(401, ErrorCode.invalidCredentials, 'Die Anmeldedaten sind ungültig.');
    }
    // Only the count of this number is cleared. The address keeps its failures, so one valid card
    // does not buy further guesses at other numbers.
    guard.byPersonalNumber.forget(user.personal_number);
    return { access_token: issueToken(ctx.db, user.id, ctx.now()) };
  });

  app.post('/api/logout', async (request) => {
    const { token } = callerOf(request);
    revokeToken(ctx.db, token);
    // The hub checks sessions only at its heartbeat, so without this call a stream could outlive
    // the logout until the next beat.
    ctx.push.closeToken(hashToken(token));
    return { message: 'Logged out' };
  });
}
