// Unit and behaviour tests of the runtime and tools, in happy-dom.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __VELMORA_DEVELOPER__: 'false' },
  test: {
    environment: 'happy-dom',
    // Scripts the page loads on demand are not there in happy-dom: their load ends as a load
    // without the script's global, which the runtime treats like a missing script.
    environmentOptions: { happyDOM: { settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
    include: ['app/**/__tests__/**/*.test.ts', 'panorama-investigation/**/__tests__/**/*.test.ts', 'tools/**/__tests__/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['app/test-support/storage-changes.ts'],
  },
});
