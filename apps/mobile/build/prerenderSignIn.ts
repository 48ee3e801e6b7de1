import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import {
  PRERENDER_HIDING_STYLE,
  PRERENDER_TEMPLATE_ID,
  PRERENDERED_ATTRIBUTE,
  revealScript,
  startScript,
} from '../src/app/signInGate.ts';
import { startHintsScript } from '../src/app/startHints.ts';
import type { PrerenderedSignIn } from '../src/prerender.tsx';

export interface SignInPrerender {
  readonly plugin: Plugin;
  /**
   * The `'sha256-…'` sources of the inline scripts the built index.html carries, for the
   * Content-Security-Policy; known once the page has been built (a hook ordered after this one).
   */
  inlineScriptHashes(): readonly string[];
}

const ROOT = '<div id="root"></div>';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Renders the page with the server-side entry, built with the app's own configuration. */
async function render(config: ResolvedConfig, entry: string): Promise<PrerenderedSignIn> {
  fs.mkdirSync(config.cacheDir, { recursive: true });
  const outDir = fs.mkdtempSync(path.join(config.cacheDir, 'prerender-'));
  try {
    await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      // Bundled whole, so Node runs it without resolving the app's dependencies itself.
      ssr: { noExternal: true },
      build: {
        ssr: entry,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        minify: false,
        rolldownOptions: {
          output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
        },
      },
    });
    const name = `${path.basename(entry, path.extname(entry))}.mjs`;
    const module = (await import(pathToFileURL(path.join(outDir, name)).href)) as {
      prerenderSignIn(): PrerenderedSignIn;
    };
    return module.prerenderSignIn();
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** The style sheets the entry chunk links, inlined into the page in the links' places. */
function inlineEntryStyles(
  html: string,
  config: ResolvedConfig,
  bundle: Rolldown.OutputBundle,
  chunk: Rolldown.OutputChunk,
): string {
  let page = html;
  for (const file of chunk.viteMetadata?.importedCss ?? []) {
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`The entry's style sheet ${file} is not built`);
    const css = String(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot be inlined: it holds "</style"`);
    const link = new RegExp(
      `<link rel="stylesheet"[^>]*href="${escapeRegExp(config.base + file)}"[^>]*>`,
    );
    if (!link.test(page)) throw new Error(`index.html does not link ${file}`);
    page = page.replace(link, () => `<style>${css}</style>`);
  }
  return page;
}

/** The chunk `file` and every chunk it imports statically, each once. */
function staticClosure(bundle: Rolldown.OutputBundle, file: string, into = new Set<string>()) {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (chunk?.type === 'chunk')
    for (const imported of chunk.imports) staticClosure(bundle, imported, into);
  return into;
}

/**
 * The scripts and style sheets the code of `module` (a source path relative to the app's root)
 * needs beyond the entry chunk's: what a start that shows it downloads after the entry.
 */
function codeBeyondEntry(
  config: ResolvedConfig,
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
  module: string,
): { modules: string[]; styles: string[] } {
  const source = path.resolve(config.root, module);
  const chunk = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.facadeModuleId === source,
  );
  if (!chunk) throw new Error(`No chunk of its own holds ${module}`);
  const loaded = staticClosure(bundle, entry.fileName);
  const files = [...staticClosure(bundle, chunk.fileName)].filter((file) => !loaded.has(file));
  const styles = files.flatMap((file) => {
    const output = bundle[file];
    return output?.type === 'chunk' ? [...(output.viteMetadata?.importedCss ?? [])] : [];
  });
  return {
    modules: files.map((file) => config.base + file),
    styles: [...new Set(styles)].map((file) => config.base + file),
  };
}

/** What the head script needs to know besides the prerender. */
export interface HeadScriptOptions {
  /** The content server's address (`VITE_BASE_URL`). */
  readonly contentServer: string;
  /** The source of the dashboard's lazily loaded module, relative to the app's root. */
  readonly dashboardModule: string;
}

/**
 * Prerenders the signed-out start into index.html, so the sign-in screen paints with the HTML
 * alone: the markup in a template after `#root`, which a script there moves into `#root` (inert
 * until the app hydrates it) when the start shows sign-in, the entry's style sheets inline
 * (the first paint waits for no request; every screen needs them), and, in place of the entry's
 * script tag, the head script that shows the markup only when the start will show sign-in and
 * then starts the entry (`src/app/signInGate.ts`), followed by the start's early connections and
 * downloads (`src/app/startHints.ts`). `entry` is the server-side module, relative to the app's
 * root.
 */
export function prerenderSignIn(entry: string, options: HeadScriptOptions): SignInPrerender {
  let config: ResolvedConfig | undefined;
  const scripts: string[] = [];
  const plugin: Plugin = {
    name: 'teamdeck:prerender-sign-in',
    apply: (_config, env) => env.command === 'build' && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, chunk }) {
        if (!config || !bundle || !chunk) return html;
        const { markup, gate, dashboardStart } = await render(config, entry);
        const dashboard = codeBeyondEntry(config, bundle, chunk, options.dashboardModule);
        const script =
          `${startScript(gate, config.base + chunk.fileName)};` +
          startHintsScript({
            ...dashboardStart,
            contentOrigin: new URL(options.contentServer).origin,
            dashboardModules: dashboard.modules,
            dashboardStyles: dashboard.styles,
          });
        const reveal = revealScript();
        scripts.splice(0, scripts.length, script, reveal);
        if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT}`);
        const entryTag = new RegExp(
          `<script type="module"[^>]*src="${escapeRegExp(config.base + chunk.fileName)}"[^>]*></script>`,
        );
        if (!entryTag.test(html)) throw new Error(`index.html does not load ${chunk.fileName}`);
        return inlineEntryStyles(html, config, bundle, chunk)
          .replace(entryTag, () => `<script>${script}</script>`)
          .replace(
            ROOT,
            () =>
              `<div id="root" ${PRERENDERED_ATTRIBUTE} inert></div>` +
              `<template id="${PRERENDER_TEMPLATE_ID}">${markup}</template><script>${reveal}</script>`,
          )
          .replace('</head>', () => `<style>${PRERENDER_HIDING_STYLE}</style></head>`);
      },
    },
  };
  return {
    plugin,
    inlineScriptHashes: () =>
      scripts.map(
        (script) => `sha256-${crypto.createHash('sha256').update(script).digest('base64')}`,
      ),
  };
}
