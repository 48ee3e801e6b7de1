/**
 * The app's Content-Security-Policy, written into `index.html` as a meta tag when the app is built
 * (see vite.config.ts). It is derived from the build settings, so it names exactly the content
 * server the build talks to. The development server runs without it: Vite's hot reload injects
 * inline scripts that a strict policy would block.
 */
export interface PolicySources {
  /** The content server (`VITE_BASE_URL`): the JSON API, the push stream, media and documents. */
  readonly contentServer: string;
  /** Further origins media may come from (`VITE_MEDIA_ORIGINS`), e.g. a content server's CDN. */
  readonly mediaOrigins?: readonly string[];
  /** The `sha256-…` hashes of the inline scripts index.html carries. */
  readonly scriptHashes?: readonly string[];
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`The content server address "${address}" is not an absolute URL`);
  }
}

export function contentSecurityPolicy(sources: PolicySources): string {
  const server = originOf(sources.contentServer);
  const media = [server, ...(sources.mediaOrigins ?? []).map(originOf)];
  const directives: Record<string, readonly string[]> = {
    // Anything not named below: only the app's own files.
    'default-src': ["'self'"],
    // Scripts only from the app's own bundle, and the inline scripts of index.html by their
    // hashes (the prerendered sign-in's head script); no other inline script, no eval. SQLite
    // runs as WebAssembly, which needs 'wasm-unsafe-eval' (it allows compiling wasm, not JS
    // eval). PDF rendering must therefore run pdf.js with `isEvalSupported: false`.
    'script-src': [
      "'self'",
      "'wasm-unsafe-eval'",
      ...(sources.scriptHashes ?? []).map((hash) => `'${hash}'`),
    ],
    // Workers: the SQLite worker, the PDF drawing worker (which starts pdf.js's worker) and the
    // service worker come from the app's own origin; image compression may start workers from
    // blob: URLs.
    'worker-src': ["'self'", 'blob:'],
    // The API and the push stream (both fetch) on the content server; the media origins
    // too, since the PDF viewer downloads documents and the video cache downloads videos with
    // fetch; blob: and data: for reading picked local files and compressed images back through
    // fetch; 'self' for the service worker's precache and the pdf.js worker's own requests.
    'connect-src': ["'self'", ...media, 'blob:', 'data:'],
    // Pictures from the content server; Vite inlines small assets as data: URLs; local photos,
    // annotated images and cached media are shown through blob: object URLs.
    'img-src': ["'self'", ...media, 'blob:', 'data:'],
    // Videos from the content server and local or cached videos through blob: object URLs.
    'media-src': ["'self'", ...media, 'blob:', 'data:'],
    // The bundled style sheets; 'unsafe-inline' for style attributes, which React sets for
    // computed sizes and which the sanitised server HTML keeps (its dangerous properties are
    // removed by the sanitiser). Styles cannot run script.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Bundled fonts; pdf.js loads a document's embedded fonts from blob: or data: URLs.
    'font-src': ["'self'", 'data:', 'blob:'],
    // The in-app web view is a sandboxed iframe that shows arbitrary http and https pages.
    'frame-src': ['http:', 'https:'],
    // The web app manifest of the installable build.
    'manifest-src': ["'self'"],
    // No plugins, and no <base> that could move relative script URLs elsewhere.
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    // The app's forms are handled in script; none is ever submitted to a server.
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}
