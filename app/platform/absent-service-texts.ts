// What the player reads when a service only the app's shell provides is not there (a plain page,
// or a shell without that part): a sentence about the game, never the name of a library.
export const ABSENT_SERVICE_TEXTS = {
  update: '请在 App 中检查更新',
  share: '分享需要在 App 中进行',
  cloud: '云存档需要在 App 中使用',
} as const;
