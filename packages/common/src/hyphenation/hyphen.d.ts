/**
 * Types the German pattern module with a by-name export that may be undefined, so importers must
 * fall back to the default export.
 */
declare module 'hyphen/de-1996/index.js' {
  export interface HyphenationOptions {
    hyphenChar?: string;
    minWordLength?: number;
    exceptions?: string[];
  }
  export interface Hyphenator {
    hyphenateSync(text: string, options?: HyphenationOptions): string;
  }
  const hyphenator: Hyphenator;
  export default hyphenator;
  export const hyphenateSync: Hyphenator['hyphenateSync'] | undefined;
}
