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

  it('loads the story, sprite layout, animation library and panorama module before the runtime', () => {
    const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const order = ['story-data.js', 'sprite-layout.js', 'vendor/gsap.min.js', 'panorama-investigation.js'].map((name) =>
      html.indexOf(`src="./${name}"`),
    );
    expect(order.every((position) => position > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    for (const name of ['story-data.js', 'sprite-layout.js', 'panorama-investigation.js']) {
      expect(readdirSync(dist)).toContain(name);
    }
    expect(readFileSync(resolve(dist, 'story-data.js'), 'utf8')).toContain('TRIAL_STORY_DATA');
  });
});
