// The in-memory login and compliance states and the rules that apply shell payloads to them.
import { asText } from '../engine/story/read-fields';
import { parseJsonText } from '../native/native-bridge';
import { readableTapTapError } from './tap-tap-errors';

export interface TapLoginState {
  checked: boolean;
  available: boolean;
  loggedIn: boolean;
  busy: boolean;
  name: string;
  openId: string;
  unionId: string;
  cached: boolean;
  source: string;
  error: string;
}

export interface TapComplianceState {
  checked: boolean;
  available: boolean;
  ok: boolean;
  busy: boolean;
  /**
   * Falls back to 0 when the shell sends no usable number, so 0 alone does not prove a pass; `ok`
   * decides that.
   */
  code: number;
  /**
   * -1 means that no usable number was sent, here and in `remainingTime`; a reported 0 stays 0.
   */
  ageRange: number;
  remainingTime: number;
  message: string;
  error: string;
}

function initialLoginState(): TapLoginState {
  return { checked: false, available: false, loggedIn: false, busy: false, name: '', openId: '', unionId: '', cached: false, source: '', error: '' };
}

function initialComplianceState(): TapComplianceState {
  return { checked: false, available: false, ok: false, busy: false, code: 0, ageRange: -1, remainingTime: -1, message: '', error: '' };
}

/**
 * Both state objects are created once and changed in place. Importers such as login-ui.ts hold
 * these same references, so a reset has to assign into them; new objects would leave the importers
 * reading stale values.
 */
export const tapLoginState: TapLoginState = initialLoginState();
export const tapComplianceState: TapComplianceState = initialComplianceState();

export function snapshotTapLoginState(): TapLoginState {
  // A flat copy, so a result already handed to a caller stays as it was when the shared state
  // changes later.
  return { ...tapLoginState };
}

export function snapshotTapComplianceState(): TapComplianceState {
  return { ...tapComplianceState };
}

function trimmed(value: unknown): string {
  return asText(value).trim();
}

function numberOr(value: unknown, fallback: number): number {
  // Finite numbers and numeric text pass: "18" gives 18, while "abc", NaN and Infinity give the
  // fallback. The blank test matters because Number('') is 0, which would look like a real
  // reading.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}

/** Applies an account payload (record or JSON text) to the login state. Pure apart from that state. */
export function applyLoginPayloadToState(input: unknown, loginObjectPresent: boolean, developer: boolean): TapLoginState {
  const payload = parseJsonText(input);
  tapLoginState.checked = true;
  // Every field is rewritten from this payload, so one it omits loses its earlier value.
  // Availability is assumed unless the payload says exactly false.
  tapLoginState.available = payload.available !== false;
  // Either flag signs the player in, but only the boolean true counts; 1 or the text "true" does
  // not.
  tapLoginState.loggedIn = payload.loggedIn === true || payload.ok === true;
  tapLoginState.busy = false;
  tapLoginState.name = trimmed(payload.name);
  tapLoginState.openId = trimmed(payload.openId) || trimmed(payload.openid);
  tapLoginState.unionId = trimmed(payload.unionId) || trimmed(payload.unionid);
  tapLoginState.cached = payload.cached === true;
  tapLoginState.source = trimmed(payload.source);
  const error = trimmed(payload.error);
  tapLoginState.error = error ? readableTapTapError(error) : '';
  // Runs after the payload is applied so that it can override it: without a login object, even
  // `loggedIn: true` ends signed out. The developer account passes `developer` as true and skips
  // this.
  if (!developer && !loginObjectPresent) {
    tapLoginState.available = false;
    tapLoginState.loggedIn = false;
  }
  return snapshotTapLoginState();
}

/** The service's status code for an account signed out by the compliance service. */
export const SIGNED_OUT_CODE = 1001;

/** What a failed check without a message says: a sign-out by the service, else an unfinished check (a garbled answer among them). */
function complianceFallback(code: number): string {
  return code === SIGNED_OUT_CODE ? 'TapTap 账号已退出登录，请重新登录后继续' : '实名认证与防沉迷检查未通过，请重试';
}

/** Applies a compliance payload (record or JSON text) to the compliance state. */
export function applyCompliancePayloadToState(input: unknown): TapComplianceState {
  const payload = parseJsonText(input);
  tapComplianceState.checked = true;
  tapComplianceState.available = payload.available !== false;
  tapComplianceState.ok = payload.ok === true;
  tapComplianceState.busy = false;
  tapComplianceState.code = numberOr(payload.code, 0);
  tapComplianceState.ageRange = numberOr(payload.ageRange, -1);
  tapComplianceState.remainingTime = numberOr(payload.remainingTime, -1);
  tapComplianceState.message = trimmed(payload.message) || trimmed(payload.error);
  tapComplianceState.error = tapComplianceState.ok ? '' : readableTapTapError(tapComplianceState.message, complianceFallback(tapComplianceState.code));
  return snapshotTapComplianceState();
}

/** Back to the initial compliance state; `available` says whether the compliance object exists. */
export function resetComplianceStateTo(available: boolean): TapComplianceState {
  // Later sources win in Object.assign, so `available` has to come after the initial values, which
  // hold false.
  Object.assign(tapComplianceState, initialComplianceState(), { available });
  return snapshotTapComplianceState();
}

/** Back to the state of a fresh page (tests). */
export function resetPlatformStates(): void {
  Object.assign(tapLoginState, initialLoginState());
  Object.assign(tapComplianceState, initialComplianceState());
}
