export * from './addresses.ts';
export * from './nativeWebView.ts';
export * from './WebView.tsx';
