import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest and a Workbox service worker that precaches the shell
 * (the HTML, every script and style sheet of the screens, the pictures and the fonts the texts
 * are drawn with), so a repeat start needs no network for it and an offline start shows the app
 * with its own offline messages.
 *
 * - Nothing from the content server is ever cached: there is no runtime route for the API or
 *   its media, and an "/api/", "/media/" or "/dev/" address on this origin (where a one-origin
 *   deployment serves them) is never answered with the app's page.
 * - A new build installs beside the running one and takes over on the next start, when no page
 *   of the old one is open any more; a page never mixes files of two builds.
 * - What a screen needs to work offline is precached although it loads only on demand: the
 *   database worker with SQLite (a tap offline must still queue its usage event) and the German
 *   hyphenation patterns (the information and plan lists wait for them). The first screen does
 *   not load them; the service worker fetches them once it is installed, when the page is idle.
 * - Other files loaded on demand (the full font faces, the PDF workers: the one that draws the
 *   pages and pdf.js's own) are not precached, so installing costs less; once loaded they are
 *   kept like the shell. A PDF comes from the content server, so none opens offline anyway.
 */
export function webApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: [],
    includeManifestIcons: false,
    // A manifest fetched without credentials would need a connection of its own: browsers keep
    // uncredentialed requests apart, even to the page's own origin.
    useCredentials: true,
    manifest: {
      id: '/',
      name: 'VELTRANO Teamdeck',
      short_name: 'Teamdeck',
      lang: 'de',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#004494',
      background_color: '#ffffff',
      // Raster pictures only, like the page's own icon: the browser fetches one of each on every
      // start, and builds an SVG one as a document of its own on the page's main thread.
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{html,js,css,svg,png,webmanifest}',
        'assets/sqlite3-*.wasm',
        // The German subsets the texts draw with, and the weights that style server HTML. The
        // full Latin 400 and 700 are loaded for a character outside the subsets, and kept then.
        'assets/inter-german-*.woff2',
        'assets/inter-latin-{300,500}-normal-*.woff2',
      ],
      globIgnores: [
        // SQLite's OPFS proxy serves the "opfs" VFS; the app's database uses "opfs-sahpool".
        '**/sqlite3-opfs-async-proxy-*.js',
        '**/ComponentGallery-*',
        '**/pdfRender.worker-*',
        // Only the component gallery shows the sign-in picture; the sign-in screen draws it.
        '**/splash_bg-*.png',
        'icons/**',
      ],
      navigateFallback: 'index.html',
      // The content server's paths, which a one-origin deployment serves beside the app.
      navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/dev\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [
        {
          // Hashed build files are never changed in place, so a kept copy is always right.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'build-files', expiration: { maxEntries: 60 } },
        },
      ],
    },
  });
}
