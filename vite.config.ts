// Builds the page in www/ with the runtime from app/. The story document, the sprite layout
// document, the animation library and the panorama module stay classic scripts of their own
// beside index.html, so a story can be swapped without rebuilding the runtime.
import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { velmoraStaticFiles } from './tools/build/static-files.ts';
import { velmoraContentPolicy } from './tools/build/content-policy.ts';

const root = resolve(import.meta.dirname, 'www');

export default defineConfig(({ command, mode, isPreview }) => {
  const developer = (command === 'serve' && !isPreview) || mode === 'developer';
  return {
    root,
    base: './',
    publicDir: false,
    define: {
      __VELMORA_DEVELOPER__: JSON.stringify(developer),
    },
    plugins: [velmoraStaticFiles({ root, developer }), velmoraContentPolicy()],
    build: {
      outDir: resolve(import.meta.dirname, developer ? 'dist-dev' : 'dist'),
      emptyOutDir: true,
      // Android 8 web views and later.
      target: ['chrome61', 'es2017'],
      assetsDir: 'runtime',
      rollupOptions: {
        input: {
          index: resolve(root, 'index.html'),
          'user-agreement': resolve(root, 'user-agreement.html'),
          'privacy-policy': resolve(root, 'privacy-policy.html'),
          'age-rating': resolve(root, 'age-rating.html'),
        },
      },
    },
    server: { fs: { allow: [import.meta.dirname] } },
    preview: {
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  };
});
