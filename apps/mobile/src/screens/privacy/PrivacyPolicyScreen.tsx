import {
  AppBar,
  AppBarBackButton,
  HtmlView,
  htmlStyle,
  useAppLocalizations,
} from '@teamdeck/common';
import styles from './PrivacyPolicyScreen.module.css';
import { PRIVACY_POLICY_HTML } from './privacyPolicyHtml.ts';

/** The built-in privacy statement; it opens signed out too (from the sign-in consent). */
export function PrivacyPolicyScreen() {
  const texts = useAppLocalizations();
  return (
    <div className={styles.screen}>
      <AppBar variant="transparent" leading={<AppBarBackButton />} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard to scroll it */}
      <main className={styles.content} tabIndex={0} aria-label={texts.privacyStatement}>
        <HtmlView html={PRIVACY_POLICY_HTML} htmlStyles={htmlStyle} />
      </main>
    </div>
  );
}
