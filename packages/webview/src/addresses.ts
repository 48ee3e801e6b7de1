/** Pages of YouTube's web site never open in the web view. */
export const BLOCKED_ADDRESS_PREFIX = 'https://www.youtube.com';

export function isBlockedAddress(address: string): boolean {
  return address.startsWith(BLOCKED_ADDRESS_PREFIX);
}
