import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentServerProxy } from './build/contentServerPaths.ts';
import { DEPLOYMENT_HEADERS } from './build/deploymentHeaders.ts';
import { devServerEntries } from './build/devServerEntries.ts';
import { INTER_GERMAN_FILES, interGermanFonts } from './build/interGermanFonts.ts';
import { preloadFonts } from './build/preloadFonts.ts';
import { prerenderSignIn } from './build/prerenderSignIn.ts';
import { webApp } from './build/webApp.ts';
import { configurationFrom } from './src/app/buildSettings.ts';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/**
 * Writes the Content-Security-Policy meta tag into the built index.html, allowing the inline
 * scripts `scriptHashes` names once the page is otherwise complete.
 */
function contentSecurityPolicyTag(
  env: Readonly<Record<string, string>>,
  scriptHashes: () => readonly string[],
): Plugin {
  return {
    name: 'teamdeck-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({
              contentServer: configurationFrom(env).baseUrl,
              mediaOrigins: (env.VITE_MEDIA_ORIGINS ?? '')
                .split(/[\s,]+/)
                .filter((origin) => origin !== ''),
              scriptHashes: scriptHashes(),
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const signIn = prerenderSignIn('src/prerender.tsx', {
    contentServer: configurationFrom(env).baseUrl,
    dashboardModule: 'src/app/dashboardTabs.tsx',
  });
  return {
    plugins: [
      react(),
      interGermanFonts(),
      // Before the policy, which allows the inline script the prerender adds.
      signIn.plugin,
      contentSecurityPolicyTag(env, signIn.inlineScriptHashes),
      // The German subsets of the two weights of the text styles (500 and 300 only style server
      // HTML).
      preloadFonts(INTER_GERMAN_FILES),
      webApp(),
    ],
    define: { __APP_VERSION__: JSON.stringify(version) },
    // `npm start` passes APP_PORT; it has checked the port is free. With `--one-origin` it passes
    // CONTENT_SERVER_PROXY, and the content server's paths are served from here.
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT || 5173),
      strictPort: true,
      proxy: process.env.CONTENT_SERVER_PROXY
        ? contentServerProxy(process.env.CONTENT_SERVER_PROXY)
        : undefined,
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: DEPLOYMENT_HEADERS },
    // Everything the app can load is bundled when the dev server starts: a dependency found only
    // later makes it reload the page, and the user's input with it.
    optimizeDeps: { entries: devServerEntries(import.meta.dirname) },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // Pictures stay files of their own, loaded when a screen shows them, not text in the entry.
      assetsInlineLimit: 0,
    },
  };
});
