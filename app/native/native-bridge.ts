// The convention by which the game speaks to the Android shell: named bridge objects with methods,
// request ids, answers through named resolver callbacks, time-outs. On a plain page no object exists.
import { isRecord } from '../engine/story/read-fields';

type BridgeObject = Record<string, unknown>;
type Resolver = (requestId: unknown, payload: unknown) => void;

type RequestKind = 'login' | 'compliance' | 'share' | 'cloud';

/** Name of the window callback through which the shell answers each kind of request. */
export const RESOLVER_NAMES: Record<RequestKind, string> = {
  login: '__tapTapLoginResolve',
  compliance: '__tapTapComplianceResolve',
  share: '__tapTapSocialResolve',
  cloud: '__tapTapCloudSaveResolve',
};

const REQUEST_PREFIXES: Record<RequestKind, string> = {
  login: 'velmora-tap-login-',
  compliance: 'velmora-tap-compliance-',
  share: 'velmora-tap-share-',
  cloud: 'velmora-tap-cloud-',
};

/** The page's window, where the Android shell puts its bridge objects and reads its callbacks. */
function pageWindow(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}

/** The bridge object of that name when it offers `method` (any of them), else undefined. */
export function nativeBridge(name: string, ...methods: string[]): BridgeObject | undefined {
  let value: unknown;
  try {
    value = pageWindow()[name];
  } catch {
    // A window that throws on the property read has no usable bridge.
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const bridge = value as BridgeObject;
  if (methods.length > 0 && !methods.some((method) => hasBridgeMethod(bridge, method))) return undefined;
  return bridge;
}

type BridgeMethod = (...values: unknown[]) => unknown;

function bridgeMethod(bridge: BridgeObject, method: string): BridgeMethod | undefined {
  try {
    const fn = bridge[method];
    return typeof fn === 'function' ? (fn as BridgeMethod) : undefined;
  } catch {
    // A property getter that throws is a method the bridge does not offer.
    return undefined;
  }
}

/** Whether the bridge offers the method; a property that throws when read counts as absent. */
export function hasBridgeMethod(bridge: BridgeObject, method: string): boolean {
  return bridgeMethod(bridge, method) !== undefined;
}

/** Calls a bridge method with `this` bound to its object. Throws what the shell throws. */
export function callBridge(bridge: BridgeObject, method: string, ...args: unknown[]): unknown {
  const fn = bridgeMethod(bridge, method);
  if (!fn) throw new Error(`bridge method ${method} is missing`);
  return fn.apply(bridge, args);
}

/** The page's function under a callback name, or undefined (also when reading it throws). */
export function installedCallback(name: string): ((...values: unknown[]) => unknown) | undefined {
  try {
    const value = pageWindow()[name];
    return typeof value === 'function' ? (value as (...values: unknown[]) => unknown) : undefined;
  } catch {
    // A callback slot that throws on read holds nothing we could hand answers on to.
    return undefined;
  }
}

/** Installs a page callback for the shell; false when the page refuses the property. */
export function installCallback(name: string, callback: (...values: never[]) => void): boolean {
  try {
    pageWindow()[name] = callback;
    return pageWindow()[name] === callback;
  } catch {
    // A locked property cannot take our callback; requests answered through it then time out.
    return false;
  }
}

/** A shell payload as a record: JSON text parsed, an object as it comes, anything else empty. */
export function parseJsonText(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    // Garbled answers count as empty payloads; the callers' fallbacks apply.
    return {};
  }
}

const counters: Record<RequestKind, number> = { login: 0, compliance: 0, share: 0, cloud: 0 };

/** A new request id: prefix, optional action and "-", time in ms, "-", a counter per kind. */
export function nextRequestId(kind: RequestKind, action = ''): string {
  counters[kind] += 1;
  return `${REQUEST_PREFIXES[kind]}${action ? `${action}-` : ''}${Date.now()}-${counters[kind]}`;
}

interface PendingRequest {
  finish: (payload: Record<string, unknown>) => void;
}

const pending = new Map<string, PendingRequest>();
const earlierResolvers: Partial<Record<RequestKind, Resolver>> = {};
const installed: Partial<Record<RequestKind, boolean>> = {};

/** Installs the resolver of a kind once; answers for ids not pending go on to an earlier one. */
export function installResolver(kind: RequestKind): void {
  if (installed[kind]) return;
  installed[kind] = true;
  const name = RESOLVER_NAMES[kind];
  const earlier = installedCallback(name);
  if (earlier) earlierResolvers[kind] = earlier as Resolver;
  installCallback(name, (requestId: unknown, payload: unknown) => {
    const id = typeof requestId === 'string' ? requestId : String(requestId);
    const request = pending.get(id);
    if (request) {
      request.finish(parseJsonText(payload));
      return;
    }
    earlierResolvers[kind]?.(requestId, payload);
  });
}

interface BridgeRequest {
  kind: RequestKind;
  requestId: string;
  timeoutMs: number;
  /** Sends the request to the shell; may throw. */
  send: () => void;
  /** The payload when no answer comes in time. */
  onTimeout: () => Record<string, unknown>;
  /** The payload when sending throws. */
  onError: (error: unknown) => Record<string, unknown>;
}

/** Sends a request answered later; resolves once with the answer, the time-out or the failure. */
export function sendBridgeRequest(request: BridgeRequest): Promise<Record<string, unknown>> {
  installResolver(request.kind);
  return new Promise((resolveRequest) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (payload: Record<string, unknown>) => {
      if (!pending.has(request.requestId)) return;
      pending.delete(request.requestId);
      if (timer !== undefined) clearTimeout(timer);
      resolveRequest(payload);
    };
    pending.set(request.requestId, { finish });
    timer = setTimeout(() => finish(request.onTimeout()), request.timeoutMs);
    try {
      request.send();
    } catch (error) {
      finish(request.onError(error));
    }
  });
}

/** The message of a thrown value, "" when it has none. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return '';
}
