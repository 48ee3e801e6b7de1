import { StateNotifier } from '@teamdeck/core';

/** Soft hyphen: an invisible break opportunity the browser may use. */
export const SOFT_HYPHEN = '\u00AD';

export type Hyphenate = (text: string) => string;

/** Loads the hyphenation function; the German patterns are large, so they load on demand. */
export type HyphenatorLoader = () => Promise<Hyphenate>;

const loadGermanPatterns: HyphenatorLoader = async () => {
  // A CommonJS module: bundlers expose it as the default export, some also by name.
  const patterns = await import('hyphen/de-1996/index.js');
  const hyphenateSync = patterns.hyphenateSync ?? patterns.default.hyphenateSync;
  return (text) => hyphenateSync(text, { hyphenChar: SOFT_HYPHEN });
};

/**
 * German hyphenation (1996 orthography). Text hyphenated before the patterns are loaded comes back
 * unchanged; `ready` resolves once they are, and subscribers hear of it.
 */
export class HyphenationService extends StateNotifier<boolean> {
  private hyphenator: Hyphenate | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly loader: HyphenatorLoader = loadGermanPatterns) {
    super(false);
  }

  /** Starts loading the patterns (once) and resolves when they are ready. */
  load(): Promise<void> {
    this.loading ??= this.loader().then(
      (hyphenate) => {
        this.hyphenator = hyphenate;
        this.state = true;
      },
      (error: unknown) => {
        // Let a later caller try again; until then text stays unhyphenated.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get isReady(): boolean {
    return this.state;
  }

  /** The text with soft hyphens at German syllable breaks; unchanged while not ready. */
  hyphenate(text: string): string {
    return this.hyphenator ? this.hyphenator(text) : text;
  }
}

/** The app's one hyphenation service. */
export const germanHyphenation = new HyphenationService();
