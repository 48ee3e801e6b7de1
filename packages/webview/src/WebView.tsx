import { TextButton, useAppLocalizations } from '@teamdeck/common';
import { useEffect, useState } from 'react';
import { isBlockedAddress } from './addresses.ts';
import styles from './WebView.module.css';

export interface WebViewProps {
  /** An http or https address. */
  readonly url: URL;
  /** Opens the address outside the app. */
  readonly onOpenInBrowser: (url: URL) => void;
}

/** How long a page may take before the web view offers the browser instead. */
const LOAD_TIMEOUT_MS = 20_000;

/**
 * A web page inside the app, in a sandboxed frame: scripts and forms run, but the page can neither
 * navigate the app, nor open windows of its own beside it, nor, when it comes from the app's own
 * origin, reach into it. Pages may refuse
 * to be framed, which the app cannot see from outside, so the browser is always on offer below.
 * YouTube's pages are not shown.
 */
export function WebView({ url, onOpenInBrowser }: WebViewProps) {
  const texts = useAppLocalizations();
  const [loaded, setLoaded] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const sameOrigin = typeof window !== 'undefined' && url.origin === window.location.origin;

  useEffect(() => {
    setLoaded(false);
    setTimedOut(false);
    const timer = setTimeout(() => setTimedOut(true), LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [url.href]);

  return (
    <div className={styles.webView}>
      {isBlockedAddress(url.href) || (timedOut && !loaded) ? (
        <div className={styles.failed} role="alert">
          <p>{texts.webView.failed}</p>
        </div>
      ) : (
        <iframe
          className={styles.frame}
          title={texts.webView.frameTitle}
          src={url.href}
          // A page of the app's own origin must not run with that origin: it could lift the sandbox.
          sandbox={
            sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'
          }
          allow="fullscreen"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      )}
      <div className={styles.fallback}>
        <span>{texts.webView.hint}</span>
        <TextButton onClick={() => onOpenInBrowser(url)}>{texts.webView.openInBrowser}</TextButton>
      </div>
    </div>
  );
}
