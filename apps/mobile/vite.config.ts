import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadFonts } from './build/preloadFonts.ts';
import { webApp } from './build/webApp.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    // The two weights of the text styles (500 and 300 only style server HTML).
    preloadFonts(['inter-latin-400-normal', 'inter-latin-700-normal']),
    webApp(),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Pictures stay files of their own, loaded when a screen shows them, not text in the entry.
    assetsInlineLimit: 0,
  },
});
