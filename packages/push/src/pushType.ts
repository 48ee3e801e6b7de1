import { webAddress } from '@teamdeck/core';

/** What a push message asks the app to open, decoded from the message's data map. */
export type PushType =
  | { readonly kind: 'news'; readonly id: string | undefined }
  | { readonly kind: 'pins'; readonly id: string | undefined }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

/** The data map of a push message: every value is a text; other values count as absent. */
export type PushData = Readonly<Record<string, unknown>>;

const NO_PUSH_TYPE: PushType = { kind: 'none' };

function text(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const PushType = {
  news: (id?: string): PushType => ({ kind: 'news', id }),
  pins: (id?: string): PushType => ({ kind: 'pins', id }),
  external: (url: string): PushType => ({ kind: 'external', url }),
  none: NO_PUSH_TYPE,

  /**
   * "news" and "pins" with an optional "id"; "url" and "external" with a web address in "url"
   * ("http" is added when it has no scheme); anything else (an unknown or missing "type", an
   * external message without a usable address) asks for nothing.
   */
  fromData(data: PushData): PushType {
    switch (text(data, 'type')) {
      case 'news':
        return PushType.news(text(data, 'id'));
      case 'pins':
        return PushType.pins(text(data, 'id'));
      case 'url':
      case 'external': {
        // Only web addresses open: a message is outside input, and another scheme (javascript:,
        // file:, intent:) could do more than show a page. One without a scheme is a web page.
        const url = webAddress(text(data, 'url') ?? '');
        return url === undefined ? NO_PUSH_TYPE : PushType.external(url.href);
      }
      default:
        return NO_PUSH_TYPE;
    }
  },
};
