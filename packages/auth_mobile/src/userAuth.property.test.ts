/*
 * Hands describeDecoder the whole path from JSON body to UserAuth, with non-empty strings as valid
 * tokens.
 */
import { describeDecoder } from '@teamdeck/core/testing';
import fc from 'fast-check';
import { UserAuthDto } from './userAuth.ts';

describeDecoder('UserAuthDto', {
  decode: (json) => UserAuthDto.userAuth(UserAuthDto.decode(json)),
  valid: fc.record({ access_token: fc.string({ minLength: 1 }) }),
  keys: { access_token: 'required' },
});
