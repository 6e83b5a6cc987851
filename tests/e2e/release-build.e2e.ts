// The release build leaves out the developer mode and keeps the documents as separate scripts.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const dist = resolve(__dirname, '../../dist');

describe('the release build', () => {
  it('contains none of the developer-mode strings', () => {
    const runtimeFiles = readdirSync(resolve(dist, 'runtime')).filter((name) => name.endsWith('.js'));
    expect(runtimeFiles.length).toBeGreaterThan(0);
    for (const name of runtimeFiles) {
      const code = readFileSync(resolve(dist, 'runtime', name), 'utf8');
      for (const word of ['devLogin', 'devScene', 'devEvidence', 'openingPreview', 'playtestDevLogin', 'VelmoraDevLogin', 'dev-velmora-playtest', '开发者试玩', '测试账号已登录']) expect(code).not.toContain(word);
    }
  });

  it('loads the story and sprite layout before the runtime, and ships the animation library and panorama module beside it for later', () => {
    const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const order = ['story-data.js', 'sprite-layout.js'].map((name) => html.indexOf(`src="./${name}"`));
    expect(order.every((position) => position > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Deferred, the documents never hold up the home screen's first paint; the runtime waits for them.
    for (const name of ['story-data.js', 'sprite-layout.js']) expect(html).toMatch(new RegExp(`<script defer src="\\./${name.replace('.', '\\.')}">`));
    expect(html).toMatch(/<script type="module"[^>]*src="\.\/runtime\//);
    // The opening cinematic and the first panorama line ask for these; the home screen does not wait for them.
    expect(html).not.toContain('gsap.min.js');
    expect(html).not.toContain('panorama-investigation.js');
    for (const name of ['story-data.js', 'sprite-layout.js', 'panorama-investigation.js', 'vendor/gsap.min.js']) {
      expect(readdirSync(resolve(dist, name, '..'))).toContain(name.split('/').pop());
    }
    expect(readFileSync(resolve(dist, 'story-data.js'), 'utf8')).toContain('TRIAL_STORY_DATA');
  });
});
