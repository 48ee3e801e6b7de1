export * from './addresses.ts';
export * from './ExternalPageQuestion.tsx';
export * from './nativeWebView.ts';
export * from './texts.ts';
export * from './WebView.tsx';
