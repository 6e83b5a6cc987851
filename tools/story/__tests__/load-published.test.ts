/*
 * Pins what loadPublished returns for a story script run in a sandbox: the published document as
 * value, or an error and no value. A time limit can be passed last, and the endless loops here use
 * a short one.
 */
import { describe, expect, it } from 'vitest';
import { loadPublished } from '../load-published';

describe('loading a published script in isolation', () => {
  it.each([
    ['window.TRIAL_STORY_DATA = { "scenes": { "a": {} } };'],
    ['var TRIAL_STORY_DATA = { scenes: { a: {} } };'],
    ['(function (w) { w.TRIAL_STORY_DATA = { scenes: { a: {} } }; })(window);'],
  ])('takes the document a script publishes: %s', (source) => {
    // The whole result is compared, so an error beside the value would fail the case too.
    expect(loadPublished(source, 'TRIAL_STORY_DATA', 'story.js')).toEqual({ value: { scenes: { a: {} } } });
  });

  it.each([
    ['process.exit(3);', 'process is not defined'],
    ['require("node:fs").writeFileSync("/tmp/x", "y");', 'require is not defined'],
    ['window.TRIAL_STORY_DATA = eval("({ a: 1 })");', 'Code generation from strings disallowed'],
    ['while (true) {}', 'Script execution timed out'],
    ['window.TRIAL_STORY_DATA = {', 'Unexpected end of input'],
  ])('gives the script no way out of its sandbox: %s', (source, reason) => {
    const loaded = loadPublished(source, 'TRIAL_STORY_DATA', 'story.js', 200);
    expect(loaded.value).toBeUndefined();
    expect(loaded.error).toContain(reason);
  });

  // In an object literal this key sets the prototype instead of adding a property, so the scene
  // under it would vanish from Object.keys without a word.
  it.each([
    ['a scene', 'window.TRIAL_STORY_DATA = { "scenes": { "a": {}, "__proto__": { "script": [] } } };', '"scenes" holds a key "__proto__"'],
    ['the document itself', 'window.TRIAL_STORY_DATA = { "__proto__": { "scenes": {} } };', '"(the document)" holds a key "__proto__"'],
  ])('names a "__proto__" key under %s instead of dropping what it holds', (_where, source, said) => {
    const loaded = loadPublished(source, 'TRIAL_STORY_DATA', 'story.js');
    expect(loaded.value).toBeUndefined();
    expect(loaded.error).toContain(said);
    expect(loaded.error).toContain('a scene id must not be "__proto__"');
  });

  it('takes a "__proto__" in a text or a made prototype-less record as it is', () => {
    // Neither part is such a key: one is quoted text inside a string, the other a record made
    // without a prototype.
    const source = 'var d = Object.create(null); d.scenes = { a: { text: "\\"__proto__\\": 1" } }; window.TRIAL_STORY_DATA = d;';
    expect(loadPublished(source, 'TRIAL_STORY_DATA', 'story.js')).toEqual({ value: { scenes: { a: { text: '"__proto__": 1' } } } });
  });

  it('says when the script publishes nothing', () => {
    expect(loadPublished('window.OTHER = {};', 'TRIAL_STORY_DATA', 'story.js').error).toBe('the script does not publish TRIAL_STORY_DATA (as window.TRIAL_STORY_DATA).');
  });

  it('does not run a getter of the document outside the time limit', () => {
    // The loop starts when scenes is read, not when the object is assigned, so reading the
    // document must fall under the limit too.
    const source = 'window.TRIAL_STORY_DATA = { get scenes() { while (true) {} } };';
    expect(loadPublished(source, 'TRIAL_STORY_DATA', 'story.js', 200).error).toContain('Script execution timed out');
  });
});
