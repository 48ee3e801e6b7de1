export { expectNoA11yViolations } from './a11y.ts';
export { appUrl, newPage } from './browser.ts';
export { type BrowserProcess, newProfile, startBrowserProcess } from './browserProcess.ts';
export { PHONE_CONTEXT } from './chromium.ts';
export { type IconContrast, iconContrasts } from './contrast.ts';
export {
  type AnswerFault,
  type DemoUser,
  devApi,
  type NewsRequest,
  type PushRequest,
  type SmsMessage,
  type StoredAppEvent,
  type StoredPin,
  serverAddress,
  serverUrl,
  signInStatus,
  signInToken,
  type UpdateAnswer,
} from './dev-api.ts';
export {
  ANNA,
  completeSetup,
  JONAS,
  openFromMoreSheet,
  pathOf,
  sendPushWhenConnected,
  showPushBanner,
  signedInPage,
  signInOnShownScreen,
  signInThroughScreen,
} from './flows.ts';
export { ANNOTATION_STROKES, dragByTouch, drawStrokes, type Point } from './gestures.ts';
export { appTookOver } from './hydration.ts';
export { type InkBounds, inkBounds, topEdgeThickness } from './pixels.ts';
export { type TouchTarget, touchTargets, undersized } from './touchTargets.ts';
