/*
 * Swaps a tree that threw while rendering for an alert with a retry button. React derives the
 * failed state first, so the next render leaves the children out, and then hands the error over
 * for reporting.
 */
import { appLocalizationsDe as texts } from '@teamdeck/common';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../platform/crashReporting.ts';

interface Props {
  readonly reporter: CrashReporter;
  readonly children: ReactNode;
}

/** Hands errors thrown while rendering to the crash reporter and shows a way back into the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * A missing component stack leaves just `render` as the context.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.reporter.recordFatal(error, `render${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    // Nothing sets `failed` back to false; the button's page load of `/` starts a fresh tree.
    if (!this.state.failed) return this.props.children;
    return (
      <main
        role="alert"
        style={{ padding: 24, textAlign: 'center', font: '400 14px Inter, sans-serif' }}
      >
        <p>{texts.genericErrorMessage}</p>
        <button type="button" onClick={() => window.location.assign('/')}>
          {texts.retry}
        </button>
      </main>
    );
  }
}
