/** The platforms the server publishes versions for, plus `unknown` for an answer without one. */
export type UpdatePlatform = 'android' | 'ios' | 'kiosk' | 'unknown';

export const UpdatePlatform = {
  android: 'android',
  ios: 'ios',
  kiosk: 'kiosk',
  unknown: 'unknown',
} as const satisfies Record<UpdatePlatform, UpdatePlatform>;

/** The platforms on the wire; the member names are the wire names and the request's path part. */
export type UpdatePlatformDto = Exclude<UpdatePlatform, 'unknown'>;

const WIRE_NAMES: readonly string[] = ['android', 'ios', 'kiosk'] satisfies UpdatePlatformDto[];

export const UpdatePlatformDto = {
  isWireName(text: string): text is UpdatePlatformDto {
    return WIRE_NAMES.includes(text);
  },
  platform(dto: UpdatePlatformDto | undefined): UpdatePlatform {
    return dto ?? UpdatePlatform.unknown;
  },
};
