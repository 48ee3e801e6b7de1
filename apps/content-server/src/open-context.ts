import type { ServerConfig } from './config.ts';
import { type AppContext, type ContextOptions, createContext } from './context.ts';
import { DataFolderError, openDatabase } from './db/database.ts';
import { seedDemoContent } from './seed/seed.ts';

/** Opens the data folder, seeding the demo content when the database is new. */
export function openContext(
  config: ServerConfig,
  warn: (message: string) => void,
  options: ContextOptions = {},
): { readonly ctx: AppContext; readonly seeded: boolean } {
  const { db, created } = openDatabase(config.dataDir);
  const ctx = createContext(config, db, options);
  if (created) seedDemoContent(ctx, warn);
  return { ctx, seeded: created };
}

/**
 * `openContext` for the command-line entry points: a data folder that cannot be used ends the
 * process with its one-line explanation instead of a stack trace.
 */
export function openContextOrExit(
  config: ServerConfig,
  warn: (message: string) => void,
  options: ContextOptions = {},
): { readonly ctx: AppContext; readonly seeded: boolean } {
  try {
    return openContext(config, warn, options);
  } catch (error) {
    if (!(error instanceof DataFolderError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
