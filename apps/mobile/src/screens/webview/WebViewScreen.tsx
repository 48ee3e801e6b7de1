import { AppBar, AppBarBackButton, useAppLocalizations, useLinkActions } from '@teamdeck/common';
import { webAddress } from '@teamdeck/core';
import {
  ExternalPageQuestion,
  hasNativeWebView,
  isBlockedAddress,
  openNativeWebView,
  WebView,
} from '@teamdeck/webview';
import { useEffect, useState } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { allowAllOrientations, lockPortrait } from '../../platform/systemUi.ts';
import styles from './WebViewScreen.module.css';

/**
 * A web page in the app, below a transparent bar with the back button; it may rotate. An address
 * the app did not open itself is shown only once the user has seen its host and chosen to open it:
 * anyone can send a link to this screen, and the page would appear inside the app's own frame.
 */
export function WebViewScreen({ uri, openedByApp }: { uri: string; openedByApp: boolean }) {
  const texts = useAppLocalizations();
  const url = webAddress(uri);
  const router = useRouter();
  const links = useLinkActions();
  const [chosen, setChosen] = useState(openedByApp);
  const asking = url !== undefined && !chosen && !isBlockedAddress(url.href);

  useEffect(() => {
    void allowAllOrientations();
    return () => void lockPortrait();
  }, []);

  // On Android the in-app browser covers the app; closing it leaves this screen.
  const href = url?.href;
  useEffect(() => {
    if (href === undefined || asking || !hasNativeWebView()) return;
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
  }, [href, asking, router]);

  const leave = () => {
    if (!router.pop()) router.go('/');
  };

  return (
    <div className={styles.screen}>
      <AppBar variant="transparent" leading={<AppBarBackButton />} />
      {url === undefined ? (
        <p className={styles.invalid} role="alert">
          {texts.webView.invalidAddress}
        </p>
      ) : asking ? (
        <ExternalPageQuestion url={url} onOpen={() => setChosen(true)} onCancel={leave} />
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
