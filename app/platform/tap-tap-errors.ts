// Shell and SDK errors reworded for the player by one table; the first matching fragment wins.

const ERROR_TABLE: Array<[string[], string]> = [
  [['Client ID/Token'], 'TapTap Client ID/Token 未配置，请在打包时传入。'],
  [['Share', 'tap-share'], 'APK 未包含 TapTap 分享 SDK 4.10.7 依赖。'],
  [['SDK classes are missing'], 'APK 未包含 TapTap SDK 4.10.7 依赖，请使用 Gradle 产物或加入 SDK AAR。'],
  [['Update SDK'], 'APK 未包含 TapTap 更新 SDK 4.10.7 依赖。'],
  [['Compliance SDK'], 'APK 未包含 TapTap 实名认证与防沉迷 SDK 4.10.7 依赖。'],
  [['CloudSave SDK', 'tap-cloudsave'], 'APK 未包含 TapTap 云存档 SDK 4.10.7 依赖。'],
  [['privacy', '隐私'], '请先同意隐私政策后再使用 TapTap 登录。'],
  [['TapTap client', 'TapTap 客户端'], '请先安装或升级 TapTap 客户端后再登录。'],
];

/** The player's wording of an error text; empty gives the fallback ("TapTap 登录失败" unless the caller speaks of another service). */
export function readableTapTapError(value: unknown, fallback = 'TapTap 登录失败'): string {
  const text = (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '').trim();
  if (!text) return fallback;
  for (const [fragments, result] of ERROR_TABLE) {
    if (fragments.some((fragment) => text.includes(fragment))) return result;
  }
  return text;
}
