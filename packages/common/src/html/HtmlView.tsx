import { type MouseEvent, useId, useMemo } from 'react';
import { contactOfLink } from '../links/addresses.ts';
import { useLinkActions } from '../links/useLinkActions.ts';
import { cx } from '../util/cx.ts';
import styles from './HtmlView.module.css';
import { type HtmlStyle, htmlStyle, scopedStyleSheet } from './htmlStyle.ts';
import { sanitizeHtml } from './sanitizeHtml.ts';

export interface HtmlViewProps {
  /** HTML from the server; it is sanitised before it is shown. */
  html: string;
  /** Styles by selector; the app's `htmlStyle` when not given. */
  htmlStyles?: HtmlStyle;
  /** Runs for a tapped link instead of opening it in the in-app web view. */
  onLinkTap?: (href: string) => void;
  className?: string;
}

/**
 * Shows server HTML: sanitised, styled per selector, selectable. A tapped link never navigates
 * the page: mail and phone links open through the contact helper, all others through
 * `launchUrl` (which opens only web addresses).
 */
export function HtmlView({ html, htmlStyles = htmlStyle, onLinkTap, className }: HtmlViewProps) {
  const { launchUrl, launchContact } = useLinkActions();
  const scope = `html-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const sheet = useMemo(
    () => scopedStyleSheet(htmlStyles, `[data-html-view="${scope}"]`),
    [htmlStyles, scope],
  );

  const interceptLink = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    if (event.type !== 'click') return;
    const href = link.getAttribute('href');
    if (href === null) return;
    if (onLinkTap) return onLinkTap(href);
    const contact = contactOfLink(href);
    if (contact) launchContact(contact);
    else void launchUrl(href);
  };

  return (
    <>
      <style>{sheet}</style>
      {/* The links inside stay focusable; Enter on one arrives here as a click. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: delegates the links' own clicks */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard activation of a link is a click */}
      <div
        data-html-view={scope}
        className={cx(styles.view, className)}
        onClick={interceptLink}
        onAuxClick={interceptLink}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup passed through sanitizeHtml
        dangerouslySetInnerHTML={markup}
      />
    </>
  );
}
