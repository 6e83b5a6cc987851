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
    const json = new vm.Script(`(function () { var value = window[${JSON.stringify(globalName)}]; return value === undefined ? undefined : JSON.stringify(value); })()`).runInContext(context, { timeout: timeoutMs });
    if (typeof json !== 'string') return { error: `the script does not publish ${globalName} (as window.${globalName}).` };
    return { value: JSON.parse(json) };
  } catch (error) {
    return { error: `the script cannot be run: ${error instanceof Error ? error.message : String(error)}` };
  }
}
