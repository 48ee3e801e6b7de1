/*
 * Runs the shared decoder checks over the whole path from a wire user to `UserData`.
 */
import { JsonObject } from '@teamdeck/core';
import { describeDecoder, wireUser } from '@teamdeck/core/testing';
import { UserDataDto } from './userDataDto.ts';

describeDecoder('UserDataDto', {
  decode: (json) => UserDataDto.userData(UserDataDto.fromJson(JsonObject.of(json))),
  valid: wireUser,
  keys: { id: 'id', public_id: 'id', first_name: 'text', last_name: 'text' },
});
