// What the home screen downloads before it can be used: the scripts and style sheets that the
// built index.html names, gzip-compressed as a server would send them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface StartupBytes {
  /** Every start-up script but the story document, gzip bytes. */
  runtimeJs: number;
  storyDocument: number;
  css: number;
  files: Array<{ file: string; gzip: number }>;
}

export function startupBytes(dist: string): StartupBytes {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  const size = (file: string) => gzipSync(readFileSync(resolve(dist, file.replace(/^\.\//, '').replace(/^\//, '')))).length;
  const files = [...scripts, ...styles].map((file) => ({ file, gzip: size(file) }));
  const isStory = (file: string) => /story-data\.js$/.test(file);
  return {
    runtimeJs: files.filter(({ file }) => scripts.includes(file) && !isStory(file)).reduce((sum, { gzip }) => sum + gzip, 0),
    storyDocument: files.filter(({ file }) => isStory(file)).reduce((sum, { gzip }) => sum + gzip, 0),
    css: files.filter(({ file }) => styles.includes(file)).reduce((sum, { gzip }) => sum + gzip, 0),
    files,
  };
}
