// Page scripts that stand in for the Android shell in browser tests: bridge objects that answer
// through the game's resolvers a moment later, as the shell does.

/** A signed-in account, passing compliance and a cloud save holding nothing yet. */
export const SIGNED_IN_SHELL = `
(() => {
  const later = (name, id, payload) => setTimeout(() => window[name] && window[name](id, JSON.stringify(payload)), 30);
  window.__shellCalls = [];
  window.TapTapLoginBridge = {
    getCurrentAccount: () => JSON.stringify({ available: true, loggedIn: true, cached: false, name: '测试玩家', openId: 'open_e2e' }),
    login: (id) => later('__tapTapLoginResolve', id, { loggedIn: true, name: '测试玩家', openId: 'open_e2e' }),
    logout: () => {},
  };
  window.TapTapComplianceBridge = {
    startup: (id, user) => { window.__shellCalls.push(['startup', user]); later('__tapTapComplianceResolve', id, { ok: true, code: 0 }); },
  };
  window.TapTapCloudSaveBridge = {
    getStatus: () => JSON.stringify({ available: true }),
    uploadSave: (id, payload, summary) => { window.__shellCalls.push(['uploadSave', summary]); later('__tapTapCloudSaveResolve', id, { ok: true }); },
    downloadLatest: (id) => later('__tapTapCloudSaveResolve', id, { ok: false, code: 'cloud_empty' }),
    clearCloudSave: (id) => later('__tapTapCloudSaveResolve', id, { ok: true }),
  };
})();`;

/**
 * The shell's gyroscope bridge: records the viewer's calls in `window.__gyroCalls`; a test feeds
 * readings through `window.__sendGyro(rowMajorMatrix)`, as the shell calls its callback.
 */
export const GYRO_SHELL = `
(() => {
  window.__gyroCalls = [];
  window.PanoramaGyroBridge = {
    isAvailable: () => true,
    start: () => { window.__gyroCalls.push('start'); },
    stop: () => { window.__gyroCalls.push('stop'); },
    recenter: () => { window.__gyroCalls.push('recenter'); },
  };
  window.__sendGyro = (matrix) => window.__brackenmereNativeGyro && window.__brackenmereNativeGyro({ matrix });
})();`;
