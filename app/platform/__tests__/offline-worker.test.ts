/*
 * Checks the conditions under which the offline worker is registered: the browser has service
 * workers, the page is secure and no shell login bridge is present. Each row fakes these three on
 * navigator and window, then compares the yes or no answer with the number of register calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installOfflineWorker, offlineWorkerCanRun } from '../offline-worker';

const register = vi.fn(() => Promise.resolve({ waiting: null, addEventListener: () => undefined }));

function withWorkers(present: boolean): void {
  // Defined as configurable so that deleteProperty can take it away again after the test.
  if (present) Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register, controller: null, addEventListener: () => undefined } });
  else Reflect.deleteProperty(navigator, 'serviceWorker');
}

afterEach(() => {
  withWorkers(false);
  Reflect.deleteProperty(window, 'TapTapLoginBridge');
  Reflect.deleteProperty(window, 'isSecureContext');
  register.mockClear();
});

describe('where the offline worker is registered', () => {
  it.each([
    ['a secure page of a browser with workers', true, true, false, true],
    ['a browser without workers', false, true, false, false],
    ['a page that is not secure', true, false, false, false],
    ['the Android shell', true, true, true, false],
  ])('%s: registered %s', (_, workers, secure, shell, expected) => {
    withWorkers(workers);
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure });
    if (shell) Object.defineProperty(window, 'TapTapLoginBridge', { configurable: true, value: { login: () => undefined } });
    expect(offlineWorkerCanRun()).toBe(expected);
    installOfflineWorker(() => false);
    // On a page that is still loading, the load event is fired by hand, so a registration that
    // waits for it happens before the count.
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
