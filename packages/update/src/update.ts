import type { UpdatePlatform } from './updatePlatform.ts';

/** The latest published version of the app for one platform. Compared with `valueEquals`. */
export interface Update {
  readonly version: string;
  readonly downloadLink: string;
  readonly forceUpdate: boolean;
  readonly platform: UpdatePlatform;
}
