// A stand-in for the Android shell: bridge objects with the methods the game calls, recording
// every call, answering through the game's resolvers when a test says so.

type Call = { method: string; args: unknown[] };

/**
 * The handle a test keeps after installing the bridges. The list in `calls` is the very array the
 * bridges push to, so it goes on growing after it was handed out.
 */
export interface FakeShell {
  calls: Call[];
  /** Answers a pending request through the named window resolver. */
  answer: (resolverName: string, requestId: string, payload: unknown) => void;
  /** The request id of the last call to a method. */
  lastRequestId: (method: string) => string;
  remove: () => void;
}

/**
 * A bridge is put on the window only when its option asks for it, so with no options the page
 * finds none of them.
 */
export interface FakeShellOptions {
  /**
   * An object is a fixed answer. A function runs again on every query, so a test can change the
   * account between two queries.
   */
  account?: Record<string, unknown> | (() => unknown);
  login?: boolean;
  /** Whether the login bridge offers `logout` (default true). */
  logout?: boolean;
  compliance?: boolean;
  cancelStartup?: boolean;
  social?: boolean;
  update?: () => unknown;
  privacy?: boolean;
  /** The cloud-save bridge with the status it reports. */
  cloud?: { available: boolean; error?: string };
}

const BRIDGE_NAMES = [
  'TapTapLoginBridge',
  'TapTapComplianceBridge',
  'TapTapUpdateBridge',
  'TapTapSocialBridge',
  'TapTapCloudSaveBridge',
  'PrivacyControlBridge',
];

export function installFakeShell(options: FakeShellOptions = {}): FakeShell {
  const pageWindow = window as unknown as Record<string, unknown>;
  const calls: Call[] = [];
  // Recorded calls return undefined and start nothing, so a request stays pending until the test
  // calls `answer`.
  const record = (method: string) => (...args: unknown[]) => {
    calls.push({ method, args });
    return undefined;
  };
  // `login: false` wins over a given account. An account alone is enough to install the bridge,
  // and `login: true` without one reports a logged-out player.
  if (options.login !== false && (options.account !== undefined || options.login)) {
    pageWindow.TapTapLoginBridge = {
      getCurrentAccount: () => {
        calls.push({ method: 'getCurrentAccount', args: [] });
        const account = typeof options.account === 'function' ? options.account() : options.account;
        return JSON.stringify(account ?? { available: true, loggedIn: false });
      },
      login: record('login'),
      ...(options.logout === false ? {} : { logout: record('logout') }),
      logoutAccountOnly: record('logoutAccountOnly'),
    };
  }
  if (options.compliance) {
    pageWindow.TapTapComplianceBridge = {
      startup: record('startup'),
      ...(options.cancelStartup ? { cancelStartup: record('cancelStartup') } : {}),
      exit: record('exit'),
    };
  }
  if (options.social) pageWindow.TapTapSocialBridge = { share: record('share') };
  if (options.update) {
    pageWindow.TapTapUpdateBridge = {
      checkForceUpdate: () => {
        calls.push({ method: 'checkForceUpdate', args: [] });
        // Unlike the account and cloud status, this value is handed back as it is, not as JSON
        // text.
        return options.update?.();
      },
    };
  }
  if (options.cloud) {
    const status = options.cloud;
    pageWindow.TapTapCloudSaveBridge = {
      getStatus: () => {
        calls.push({ method: 'getStatus', args: [] });
        return JSON.stringify(status);
      },
      uploadSave: record('uploadSave'),
      downloadLatest: record('downloadLatest'),
      clearCloudSave: record('clearCloudSave'),
    };
  }
  if (options.privacy) pageWindow.PrivacyControlBridge = { withdrawConsent: record('withdrawConsent') };
  return {
    calls,
    answer: (resolverName, requestId, payload) => {
      // The resolver is looked up at the moment of the answer, so the game must have installed it
      // by then or this call throws.
      (pageWindow[resolverName] as (id: string, payload: unknown) => void)(requestId, payload);
    },
    lastRequestId: (method) => {
      // Reversing a copy finds the newest matching call and leaves the recorded order intact.
      const call = [...calls].reverse().find((entry) => entry.method === method);
      const id = call?.args[0];
      // A numeric id 7 comes back as "7". No such call, or a first argument of another type, gives
      // "".
      return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    },
    remove: () => {
      for (const name of BRIDGE_NAMES) delete pageWindow[name];
    },
  };
}
