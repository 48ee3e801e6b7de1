import { DecodingError, JsonObject } from '@teamdeck/core';

export interface UserAuth {
  /** The bearer token of the signed-in user. */
  readonly token: string;
}

export interface UserAuthDto {
  readonly accessToken: string;
}

export const UserAuthDto = {
  fromJson(json: JsonObject): UserAuthDto {
    const accessToken = json.string('access_token');
    // An empty token would read as "signed out" everywhere, so it is no sign-in at all.
    if (accessToken.length === 0) throw new DecodingError(json.fieldPath('access_token'), 'empty');
    return { accessToken };
  },
  toJson(dto: UserAuthDto) {
    return { access_token: dto.accessToken };
  },
  userAuth(dto: UserAuthDto): UserAuth {
    return { token: dto.accessToken };
  },
  decode(body: unknown): UserAuthDto {
    return UserAuthDto.fromJson(JsonObject.of(body));
  },
};
