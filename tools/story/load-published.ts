// Loads a published classic script (the story document, the sprite layout document) the way the
// page would, but in an isolated context: a fake `window` that is its own global, no module
// loader, no process, no timers, no code generation from text, and a time limit.
import vm from 'node:vm';

export interface Published {
  value?: unknown;
  error?: string;
}

/** Runs the script and returns the JSON form of the global it publishes (`window.NAME` or a global `NAME`). */
export function loadPublished(source: string, globalName: string, filename: string, timeoutMs = 5000): Published {
  const sandbox: Record<string, unknown> = {};
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox, { codeGeneration: { strings: false, wasm: false }, name: filename });
  try {
    new vm.Script(source, { filename }).runInContext(context, { timeout: timeoutMs });
    // Serialised inside the context, under the same time limit, so no getter of the script runs out here.
    // A "__proto__" key written in the script's object literal sets that object's prototype, so
    // what it holds is not a field and JSON drops it; the keys of such objects are collected and named.
    const found = new vm.Script(
      `(function () {
        var value = window[${JSON.stringify(globalName)}];
        if (value === undefined) return undefined;
        var odd = [];
        var text = JSON.stringify(value, function (key, item) {
          if (item && typeof item === 'object' && !Array.isArray(item)) {
            var proto = Object.getPrototypeOf(item);
            if (proto !== Object.prototype && proto !== null) odd.push(key || '(the document)');
          }
          return item;
        });
        return JSON.stringify({ text: text, odd: odd });
      })()`,
    ).runInContext(context, { timeout: timeoutMs });
    if (typeof found !== 'string') return { error: `the script does not publish ${globalName} (as window.${globalName}).` };
    const { text, odd } = JSON.parse(found) as { text: string; odd: string[] };
    if (odd.length > 0) {
      return { error: `"${odd[0]}" holds a key "__proto__", which a page reads as the object's prototype, not as a field, so what it names is lost — rename it (a scene id must not be "__proto__").` };
    }
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: `the script cannot be run: ${error instanceof Error ? error.message : String(error)}` };
  }
}
