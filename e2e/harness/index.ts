export { expectNoA11yViolations } from './a11y.ts';
export { appUrl, newPage } from './browser.ts';
export { type BrowserProcess, newProfile, startBrowserProcess } from './browserProcess.ts';
export { PHONE_CONTEXT } from './chromium.ts';
export {
  type AnswerFault,
  type DemoUser,
  devApi,
  type NewsRequest,
  type PushRequest,
  type SmsMessage,
  type StoredAppEvent,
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
  signInOnShownScreen,
  signInThroughScreen,
} from './flows.ts';
export { topEdgeThickness } from './pixels.ts';
