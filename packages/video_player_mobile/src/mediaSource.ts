/** How a video's source text is read: a file on the device or an address on the network. */
export type MediaSource = 'local' | 'network';

export const MediaSource = {
  local: 'local',
  network: 'network',
  /** `local` for media picked on the device, `network` for the server's. */
  of: (isLocalPath: boolean): MediaSource => (isLocalPath ? 'local' : 'network'),
} as const;
