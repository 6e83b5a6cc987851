// The page's controls, looked up once at start-up. A control missing from the page stays null
// and every Part that uses it checks for that.

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  // The cast is unchecked: the type argument is the caller's claim about the tag, and nothing
  // compares it with the element found. If a control's tag changes in the page, its type argument
  // in `lookUp` has to change with it.
  return document.getElementById(id) as T | null;
}

/**
 * Reads the document as it stands at the call and returns a new object, leaving `ui` alone. The
 * return type is left to inference because `Controls` is derived from it.
 */
function lookUp() {
  // Keys are the names code uses, strings are the page's ids, and the two can differ:
  // `evidenceDrawer` is 'drawer-evidence'. A misspelt id raises no error, it just gives null, and
  // users then take their no-control path: without 'confirm-dialog', `showConfirmDialog` runs
  // `onConfirm` at once, unasked.
  return {
    app: byId('app'),
    homeScreen: byId('home-screen'),
    stage: byId('stage'),
    agreementBox: byId<HTMLInputElement>('agreement-box'),
    homePrimaryButton: byId<HTMLButtonElement>('home-primary'),
    homeRestartButton: byId<HTMLButtonElement>('home-restart'),
    homeLoadButton: byId<HTMLButtonElement>('home-load'),
    homeCloudButton: byId<HTMLButtonElement>('home-cloud'),
    loginButton: byId<HTMLButtonElement>('login-button'),
    logoutButton: byId<HTMLButtonElement>('logout-button'),
    loginStatus: byId('login-status'),
    userAgreementLink: byId<HTMLButtonElement>('user-agreement-link'),
    privacyLink: byId<HTMLButtonElement>('privacy-link'),
    privacyWithdrawButton: byId<HTMLButtonElement>('privacy-withdraw'),
    ageRatingButton: byId<HTMLButtonElement>('age-rating-button'),
    stageBackground: byId<HTMLImageElement>('stage-bg'),
    chapterTitle: byId('chapter-title'),
    sceneTitle: byId('scene-title'),
    menuButton: byId<HTMLButtonElement>('menu-button'),
    sceneOverlay: byId('scene-overlay'),
    rainLayer: byId('rain-layer'),
    spriteLayer: byId('sprite-layer'),
    trialRibbon: byId('trial-ribbon'),
    caseHint: byId('case-hint'),
    dialogueBox: byId('dialogue-box'),
    speakerName: byId('speaker-name'),
    lineBadge: byId('line-badge'),
    lineText: byId('line-text'),
    mediaSlot: byId('media-slot'),
    choiceArea: byId('choice-area'),
    dialogueDock: byId('dialogue-dock'),
    toolRail: byId('tool-rail'),
    phoneButton: byId<HTMLButtonElement>('phone-button'),
    phoneNotice: byId<HTMLButtonElement>('phone-notice'),
    phoneDot: byId('phone-dot'),
    phoneNoticeTitle: byId('phone-notice-title'),
    phoneNoticeText: byId('phone-notice-text'),
    phonePanel: byId('phone-panel'),
    phoneBackButton: byId<HTMLButtonElement>('phone-back'),
    phoneEyebrow: byId('phone-eyebrow'),
    phoneTitle: byId('phone-title'),
    phoneChat: byId('phone-chat'),
    phoneReplyBar: byId('phone-reply-bar'),
    dossierViewer: byId('dossier-viewer'),
    evidenceDrawer: byId('drawer-evidence'),
    backlogDrawer: byId('drawer-backlog'),
    menuDrawer: byId('drawer-menu'),
    saveDrawer: byId('drawer-saves'),
    cloudDrawer: byId('drawer-cloud'),
    settingsDrawer: byId('drawer-settings'),
    backlogList: byId('backlog-list'),
    menuCloudButton: byId<HTMLButtonElement>('menu-cloud'),
    scoreBarrage: byId('score-barrage'),
    toast: byId('toast'),
    openingCg: byId('opening-cg'),
    confirmDialog: byId('confirm-dialog'),
    confirmTitle: byId('confirm-title'),
    confirmText: byId('confirm-text'),
    confirmAccept: byId<HTMLButtonElement>('confirm-accept'),
    confirmCancel: byId<HTMLButtonElement>('confirm-cancel'),
    evidenceDetail: byId('evidence-detail'),
    evidenceList: byId('evidence-list'),
    noiseLayer: byId('noise-layer'),
    vignetteLayer: byId('vignette-layer'),
    glitchLayer: byId('glitch-layer'),
    flashLayer: byId('flash-layer'),
    transitionLayer: byId('transition-layer'),
    dragLayer: byId('drag-layer'),
  };
}

/**
 * Follows the literal above, so a control added there is typed on `ui` too, with its `| null`
 * kept.
 */
type Controls = ReturnType<typeof lookUp>;

/** The looked-up controls; every entry is null until `lookUpControls` runs. */
export const ui = {} as Controls;

/** Looks up every control of the page (again: tests that rebuild the page call it too). */
export function lookUpControls(): Controls {
  // Fills the existing object instead of replacing it, so modules that imported `ui` see the new
  // elements. Since `lookUp` returns every key each time, a control gone from the page is
  // overwritten with null and no old element lingers. Before the first call `ui` has no keys and a
  // read gives undefined, which truthiness and `?.` checks treat like null.
  return Object.assign(ui, lookUp());
}
