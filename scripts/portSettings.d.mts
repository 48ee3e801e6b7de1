/**
 * Types the port helpers for TypeScript callers; a fallback of undefined makes portSetting's
 * result number | undefined.
 */
export declare class PortSettingError extends Error {}
export declare function portSetting<T extends number | undefined>(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: T,
): number | T;
export declare function portFree(host: string, port: number): Promise<boolean>;
export declare function requirePortFree(name: string, host: string, port: number): Promise<void>;
