/*
 * Decodes the signed-in user and maps the result to `UserData`, leaving out the public id.
 */
import type { JsonObject } from '@teamdeck/core';
import type { UserData } from './userData.ts';

/** The answer of "/api/app-users/logged-in". */
export interface UserDataDto {
  readonly id: string;
  readonly publicId: string;
  readonly firstName: string;
  readonly lastName: string;
}

export const UserDataDto = {
  // Both ids are read without a default, while missing names become "". A numeric id such as 7
  // comes out as the text "7".
  fromJson(json: JsonObject): UserDataDto {
    return {
      id: json.text('id'),
      publicId: json.text('public_id'),
      firstName: json.stringOrEmpty('first_name'),
      lastName: json.stringOrEmpty('last_name'),
    };
  },

  // A name that arrived as null goes back as "", not as null.
  toJson(dto: UserDataDto) {
    return {
      id: dto.id,
      public_id: dto.publicId,
      first_name: dto.firstName,
      last_name: dto.lastName,
    };
  },

  /** The settings start empty; they come from the device's store. */
  userData(dto: UserDataDto): UserData {
    return {
      id: dto.id,
      firstName: dto.firstName,
      lastName: dto.lastName,
      notificationTopics: new Set(),
      locationIds: new Set(),
    };
  },
};
