/*
 * Checks that an operation throws an error with its own name until it is registered, and that
 * registering again replaces it.
 */
import { describe, expect, it, vi } from 'vitest';

/** The registry as a page finds it before start-up, whatever other cases registered. */
async function freshHost() {
  // Registration writes into the one shared `host` object, so the module cache is dropped and the
  // import yields unregistered operations.
  vi.resetModules();
  return import('..');
}

describe('host', () => {
  it.each(['render', 'showNextLine', 'choose', 'autoSaveNow', 'openDrawer'] as const)('names %s when it is called before start-up registered it', async (name) => {
    const { host } = await freshHost();
    expect(() => (host[name] as () => void)()).toThrow(`The page operation ${name} was called before`);
  });

  it('calls what was registered, and a later registration replaces an earlier one', async () => {
    const { host, registerHost } = await freshHost();
    const first = vi.fn();
    const second = vi.fn();
    registerHost({ render: first });
    host.render();
    registerHost({ render: second });
    host.render();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
