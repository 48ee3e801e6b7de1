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
  signedInPage,
  signInThroughScreen,
} from './flows.ts';
export { type InkBounds, inkBounds, topEdgeThickness } from './pixels.ts';
export { dragByTouch, type Point } from './touch.ts';
