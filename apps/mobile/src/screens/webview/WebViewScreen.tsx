import { AppBar, AppBarBackButton, useLinkActions, webAddress } from '@teamdeck/common';
import { hasNativeWebView, openNativeWebView, WebView } from '@teamdeck/webview';
import { useEffect } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { allowAllOrientations, lockPortrait } from '../../platform/systemUi.ts';
import styles from './WebViewScreen.module.css';

const INVALID_ADDRESS = 'Diese Adresse kann nicht geöffnet werden.';

/** A web page in the app, below a transparent bar with the back button; it may rotate. */
export function WebViewScreen({ uri }: { uri: string }) {
  const url = webAddress(uri);
  const router = useRouter();
  const links = useLinkActions();

  useEffect(() => {
    void allowAllOrientations();
    return () => void lockPortrait();
  }, []);

  // On Android the in-app browser covers the app; closing it leaves this screen.
  const href = url?.href;
  useEffect(() => {
    if (href === undefined || !hasNativeWebView()) return;
    let close: (() => void) | undefined;
    let left = false;
    void openNativeWebView(new URL(href), () => {
      if (!left) router.pop();
    }).then((closeBrowser) => {
      if (left) closeBrowser();
      else close = closeBrowser;
    });
    return () => {
      left = true;
      close?.();
    };
  }, [href, router]);

  return (
    <div className={styles.screen}>
      <AppBar variant="transparent" leading={<AppBarBackButton />} />
      {url === undefined ? (
        <p className={styles.invalid} role="alert">
          {INVALID_ADDRESS}
        </p>
      ) : (
        !hasNativeWebView() && (
          <WebView
            url={url}
            onOpenInBrowser={(page) => void links.launchUrl(page.href, { inBrowser: true })}
          />
        )
      )}
    </div>
  );
}
