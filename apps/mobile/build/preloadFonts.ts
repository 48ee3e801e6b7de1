import type { Plugin } from 'vite';

/**
 * Adds `<link rel="preload">` tags for the font files the first screen draws with, so their
 * download starts with the page instead of after the style sheet that names them. `files` are
 * the start of the emitted file names, e.g. "inter-latin-400-normal".
 */
export function preloadFonts(files: readonly string[]): Plugin {
  return {
    name: 'teamdeck:preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const emitted = Object.keys(bundle).filter((name) => name.endsWith('.woff2'));
        return files.map((file) => {
          const name = emitted.find((candidate) =>
            candidate.split('/').pop()?.startsWith(`${file}-`),
          );
          if (!name) throw new Error(`No emitted font file starts with ${file}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${name}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
