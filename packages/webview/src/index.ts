export { isBlockedAddress } from './addresses.ts';
export { ExternalPageQuestion } from './ExternalPageQuestion.tsx';
export { hasNativeWebView, openNativeWebView } from './nativeWebView.ts';
export { WebView } from './WebView.tsx';
