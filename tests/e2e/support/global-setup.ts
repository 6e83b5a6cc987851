// Serves the release build once for every browser test file.
import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

/**
 * Starts a Vite preview server over each finished build and hands the addresses to the test files
 * as provided context. Every server started by setup goes into this shared array, and teardown
 * closes whatever the array holds.
 */
const servers: PreviewServer[] = [];

async function serve(outDir: string): Promise<string> {
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  const server = await preview({
    configFile: resolve(__dirname, '../../../vite.config.ts'),
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  // Recorded before the address check, so a server that reports no URL is still in teardown's
  // list.
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`The preview server of ${outDir} did not report its address.`);
  return url;
}

export async function setup(project: TestProject): Promise<void> {
  const dist = resolve(__dirname, '../../../dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`No release build in ${dist}: run "npm run build" first.`);
  project.provide('baseUrl', await serve(dist));
  const developerDist = resolve(__dirname, '../../../dist-dev');
  project.provide('developerBaseUrl', existsSync(resolve(developerDist, 'index.html')) ? await serve(developerDist) : '');
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The developer build's address, "" when it was not built. */
    developerBaseUrl: string;
  }
}
