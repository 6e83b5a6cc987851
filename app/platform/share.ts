// Sharing the game to TapTap through the shell's social bridge.
import { storyMeta } from '../engine/story/story-document';
import { asText, isRecord } from '../engine/story/read-fields';
import { host } from '../host';
import { toast } from '../ui/toast';
import { callBridge, errorMessage, nativeBridge, nextRequestId, sendBridgeRequest } from '../native/native-bridge';
import { readableTapTapError } from './tap-tap-errors';
import { ABSENT_SERVICE_TEXTS } from './absent-service-texts';
import { game } from '../game/current-game';

const SHARE_TIMEOUT_MS = 30000;

interface TapShareResult {
  available: boolean;
  ok: boolean;
  resultCode: number;
  message: string;
  error: string;
}

/** Title and text of a share of this game. */
export function defaultTapTapSharePayload(): Record<string, unknown> {
  const title = asText(storyMeta(game.doc).title).trim() || 'Velmora';
  return {
    title,
    content: `我正在调查《${title}》首案：雨夜证词。证词不会自己撒谎，会撒谎的是说出证词的人。`,
  };
}

/** The result code as a number: numeric text counts, as the compliance code and the cloud version do; -99 otherwise. */
function shareResultCode(value: unknown): number {
  const code = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(code) ? code : -99;
}

/** A share answer in its normal form. */
export function normalizeTapTapShareResult(input: Record<string, unknown>): TapShareResult {
  const code = shareResultCode(input.resultCode);
  const ok = input.ok === true || code === 0;
  const message = (asText(input.message) || asText(input.error)).trim();
  return {
    available: input.available !== false,
    ok,
    resultCode: code,
    message,
    error: ok ? '' : readableTapTapError(message || 'TapTap 分享失败'),
  };
}

/** Sends a share request; `options` keys are copied over the default payload. */
export async function requestTapTapShare(options?: unknown): Promise<TapShareResult> {
  const bridge = nativeBridge('TapTapSocialBridge', 'share');
  if (!bridge) return normalizeTapTapShareResult({ available: false, ok: false, message: ABSENT_SERVICE_TEXTS.share });
  const payload = { ...defaultTapTapSharePayload(), ...(isRecord(options) ? options : {}) };
  const requestId = nextRequestId('share');
  const answer = await sendBridgeRequest({
    kind: 'share',
    requestId,
    timeoutMs: SHARE_TIMEOUT_MS,
    send: () => callBridge(bridge, 'share', requestId, JSON.stringify(payload)),
    onTimeout: () => ({ available: true, ok: false, message: 'TapTap 分享响应超时' }),
    onError: (error) => ({ available: true, ok: false, message: errorMessage(error) || 'TapTap 分享启动失败' }),
  });
  return normalizeTapTapShareResult(answer);
}

/** The menu entry "分享到 TapTap". */
export async function handleTapTapShareClick(): Promise<void> {
  host.closeDrawers();
  const result = await requestTapTapShare();
  if (result.ok) toast(result.message || '已唤起 TapTap 分享');
  else toast(result.error || result.message || 'TapTap 分享失败');
}
