// Test setup: a test that writes the page's storage directly stands for another page of the game
// doing so. A browser tells the game through the `storage` event, which drops the game's copy of
// the save keys; here each direct write drops it at once, so a test reads what it stored.
import { forgetStoredTexts } from '../saves/storage';

type StorageMethod = 'setItem' | 'removeItem' | 'clear';

if (typeof window !== 'undefined' && window.localStorage) {
  const prototype = Object.getPrototypeOf(window.localStorage) as Record<StorageMethod, (...args: unknown[]) => unknown>;
  for (const name of ['setItem', 'removeItem', 'clear'] as const) {
    const original = prototype[name];
    prototype[name] = function (this: unknown, ...args: unknown[]) {
      const result = original.apply(this, args);
      forgetStoredTexts(name === 'clear' ? null : String(args[0]));
      return result;
    };
  }
}
