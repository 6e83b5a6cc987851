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
