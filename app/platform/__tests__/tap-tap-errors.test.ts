/*
 * Pins how a raw shell message becomes the text a player reads: blank input gets the general login
 * failure, recognised fragments get fixed texts, and other text passes through trimmed.
 */
import { describe, expect, it } from 'vitest';
import { readableTapTapError } from '../tap-tap-errors';

describe('readableTapTapError', () => {
  // Case matters: "Share" and "tap-share" are recognised, plain "share" is not. "login failed:
  // Share module absent" shows the module deciding the text, not the word login.
  it.each([
    ['', 'TapTap 登录失败'],
    ['   ', 'TapTap 登录失败'],
    [undefined, 'TapTap 登录失败'],
    ['Client ID/Token missing', 'TapTap Client ID/Token 未配置，请在打包时传入。'],
    ['login failed: Share module absent', 'APK 未包含 TapTap 分享 SDK 4.10.7 依赖。'],
    ['no tap-share', 'APK 未包含 TapTap 分享 SDK 4.10.7 依赖。'],
    ['SDK classes are missing', 'APK 未包含 TapTap SDK 4.10.7 依赖，请使用 Gradle 产物或加入 SDK AAR。'],
    ['Update SDK absent', 'APK 未包含 TapTap 更新 SDK 4.10.7 依赖。'],
    ['Compliance SDK absent', 'APK 未包含 TapTap 实名认证与防沉迷 SDK 4.10.7 依赖。'],
    ['tap-cloudsave', 'APK 未包含 TapTap 云存档 SDK 4.10.7 依赖。'],
    ['user refused privacy', '请先同意隐私政策后再使用 TapTap 登录。'],
    ['未同意隐私', '请先同意隐私政策后再使用 TapTap 登录。'],
    ['TapTap client too old', '请先安装或升级 TapTap 客户端后再登录。'],
    ['  网络错误  ', '网络错误'],
    ['share lower case stays', 'share lower case stays'],
  ])('%j reads as %j', (input, expected) => {
    expect(readableTapTapError(input)).toBe(expected);
  });
});
