import { createContext, type ReactNode, useContext } from 'react';
import type { UrlLauncher } from './urlLauncher.ts';

/** What the app lends the common components: its navigation and the platform's URL launcher. */
export interface CommonPlatform {
  /** Pushes the in-app web view route for an address that already has its scheme. */
  pushWebView(url: string): void;
  /** Pops the current route. */
  pop(): void;
  readonly urlLauncher: UrlLauncher;
}

const CommonPlatformContext = createContext<CommonPlatform | null>(null);

export function CommonPlatformProvider({
  value,
  children,
}: {
  value: CommonPlatform;
  children?: ReactNode;
}) {
  return <CommonPlatformContext.Provider value={value}>{children}</CommonPlatformContext.Provider>;
}

export function useCommonPlatform(): CommonPlatform {
  const platform = useContext(CommonPlatformContext);
  if (!platform) throw new Error('CommonPlatformProvider is missing above this component');
  return platform;
}
