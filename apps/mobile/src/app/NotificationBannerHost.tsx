/*
 * Draws the shared notifier's banners as alerts, in the order of its list. It holds no state of
 * its own: a tap calls the banner's own `open` or `close`, and a row goes once the list no longer
 * has it.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { useNotifierState } from '@teamdeck/core';
import { useNotificationBanners } from '../providers/sharedState.ts';
import styles from './NotificationBannerHost.module.css';

/** The in-page notifications of the browser build, at the top of the screen. */
export function NotificationBannerHost() {
  const texts = useAppLocalizations();
  const banners = useNotifierState(useNotificationBanners());
  // Must stay below the hooks, which React needs in the same order on every render. An empty list
  // leaves no labelled section behind.
  if (banners.length === 0) return null;
  return (
    <section className={styles.host} aria-label={texts.notificationBanners.label}>
      {banners.map((banner) => (
        <div key={banner.id} className={styles.banner} role="alert">
          <button type="button" className={styles.open} onClick={banner.open}>
            <span className={styles.title}>{banner.title}</span>
            {banner.body !== '' && <span className={styles.body}>{banner.body}</span>}
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.notificationBanners.close}
            onClick={banner.close}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
}
