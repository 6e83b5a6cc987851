// Copies the files the page loads as they are (story document, sprite layout, text index, web app
// manifest, legal pages' pictures, assets), writes the offline worker naming them all, and provides
// what the page asks for after its first paint, built apart from the runtime: the animation
// library, the panorama module and the game's style sheets.
import type { Plugin } from 'vite';
import { build as esbuild } from 'esbuild';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SERVICE_WORKER_FILE, buildFiles, buildVersion, offlineWorkerSource, retiringWorkerSource } from './service-worker.ts';

const PROJECT = resolve(import.meta.dirname, '..', '..');
/** Files and folders of www/ copied to the output unchanged. */
export const VERBATIM_ENTRIES = ['story-data.js', 'sprite-layout.js', 'script-text-index.json', 'manifest.webmanifest', 'assets'];
const GSAP_FILE = resolve(PROJECT, 'node_modules/gsap/dist/gsap.min.js');
const PANORAMA_ENTRY = resolve(PROJECT, 'panorama-investigation/index.ts');
/** The game's style sheets added after the home screen, each built with its imports folded in. */
const GAME_STYLE_SHEETS = ['styles-game.css', 'styles-later.css'];

async function bundlePanorama(minify: boolean): Promise<string> {
  const result = await esbuild({
    entryPoints: [PANORAMA_ENTRY],
    bundle: true,
    format: 'iife',
    target: ['chrome61'],
    minify,
    write: false,
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}

/** A game style sheet with its imports folded in, minified like the home screen's. */
async function bundleGameStyles(sheet: string): Promise<string> {
  const result = await esbuild({
    entryPoints: [resolve(PROJECT, 'www', sheet)],
    bundle: true,
    minify: true,
    target: ['chrome61'],
    write: false,
    legalComments: 'none',
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

export function velmoraStaticFiles(options: { root: string; developer: boolean }): Plugin {
  let outDir = '';
  return {
    name: 'velmora-static-files',
    // The page sits in www/ and names the runtime as ../app/main.ts; the dev server asks for it
    // as /app/main.ts, which lives beside www/, not inside it.
    resolveId(id) {
      if (id.startsWith('/app/')) return resolve(PROJECT, `.${id}`);
      return null;
    },
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url || '').split('?')[0];
        if (url === '/vendor/gsap.min.js') {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(readFileSync(GSAP_FILE));
          return;
        }
        if (url === `/${SERVICE_WORKER_FILE}`) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(retiringWorkerSource());
          return;
        }
        if (url === '/panorama-investigation.js') {
          bundlePanorama(false).then(
            (code) => {
              res.setHeader('Content-Type', 'text/javascript');
              res.end(code);
            },
            (error: unknown) => next(error),
          );
          return;
        }
        next();
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'vendor/gsap.min.js', source: readFileSync(GSAP_FILE) });
      this.emitFile({ type: 'asset', fileName: 'panorama-investigation.js', source: await bundlePanorama(true) });
      for (const sheet of GAME_STYLE_SHEETS) this.emitFile({ type: 'asset', fileName: sheet, source: await bundleGameStyles(sheet) });
    },
    closeBundle() {
      for (const entry of VERBATIM_ENTRIES) {
        const from = resolve(options.root, entry);
        if (existsSync(from)) cpSync(from, resolve(outDir, entry), { recursive: true });
      }
      // Written last, naming every file the build holds.
      const files = buildFiles(outDir);
      const worker = options.developer ? retiringWorkerSource() : offlineWorkerSource(buildVersion(outDir, files), files);
      writeFileSync(resolve(outDir, SERVICE_WORKER_FILE), worker);
    },
  };
}
