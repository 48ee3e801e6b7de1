/** Where uncaught errors go. The browser build has no crash service and writes them to the console. */
export interface CrashReporter {
  recordFatal(error: unknown, context: string): void;
}

export class ConsoleCrashReporter implements CrashReporter {
  recordFatal(error: unknown, context: string): void {
    console.error(`Fatal error (${context})`, error);
  }
}

/** Sends every uncaught error of the page to the crash reporter as fatal. */
export function reportUncaughtErrors(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    reporter.recordFatal(event.error ?? event.message, 'window');
  const onRejection = (event: PromiseRejectionEvent) =>
    reporter.recordFatal(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
