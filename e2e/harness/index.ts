export { expectNoA11yViolations } from './a11y.ts';
export { appUrl, newPage } from './browser.ts';
export { PHONE_CONTEXT } from './chromium.ts';
export { type IconContrast, iconContrasts } from './contrast.ts';
export {
  type DemoUser,
  devApi,
  type NewsRequest,
  type PushRequest,
  type SmsMessage,
  type StoredPin,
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
  signedInPage,
  signInThroughScreen,
} from './flows.ts';
export { ANNOTATION_STROKES, dragByTouch, drawStrokes, type Point } from './gestures.ts';
export { type InkBounds, inkBounds, topEdgeThickness } from './pixels.ts';
export { type TouchTarget, touchTargets, undersized } from './touchTargets.ts';
