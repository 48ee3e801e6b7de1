import { withoutHandlerAttributes } from '@teamdeck/core';
import DOMPurify from 'dompurify';
import { reduceInlineStyle } from './inlineStyle.ts';

/**
 * Tags removed beyond DOMPurify's defaults (which already drop scripts, event handlers and
 * script URLs): embedded documents and plugins, page-wide styles and metadata, and forms, whose
 * submission would navigate the app away.
 */
const FORBIDDEN_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

const CONFIG = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  // `autoplay`: a video or sound in the text starts only when the user starts it.
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping', 'autoplay'],
  ALLOW_DATA_ATTR: false,
};

// No handler attribute here: parsing one is already reported under the Content-Security-Policy.
const PROBE = '<p>ok</p><script>x</script><a href="javascript:x">x</a>';

/**
 * DOMPurify relies on the DOM it runs in; where that DOM misbehaves it may hand markup back
 * unchanged. Checked once, so that such a place falls back to plain text instead.
 */
let purifierWorks: boolean | undefined;
function purifierIsSound(): boolean {
  purifierWorks ??=
    DOMPurify.isSupported && DOMPurify.sanitize(PROBE, CONFIG) === '<p>ok</p><a>x</a>';
  return purifierWorks;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text of the markup, escaped, for when no sound sanitiser is at hand. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A picture of the text without a text alternative counts as decorative (`alt=""`), so a screen
 * reader passes over it instead of reading out its file name; a given alternative stays.
 */
function markUnnamedImageDecorative(element: Element): void {
  if (element.nodeName === 'IMG' && !element.hasAttribute('alt')) element.setAttribute('alt', '');
}

let hookAdded = false;

/**
 * Server HTML made safe to render: only harmless markup, text and http(s)/mail links remain,
 * inline styles only dress text, never move it out of its box, and every picture has an `alt`.
 */
export function sanitizeHtml(html: string): string {
  if (!purifierIsSound()) return plainText(html);
  if (!hookAdded) {
    DOMPurify.addHook('afterSanitizeAttributes', reduceInlineStyle);
    DOMPurify.addHook('afterSanitizeAttributes', markUnnamedImageDecorative);
    hookAdded = true;
  }
  return DOMPurify.sanitize(withoutHandlerAttributes(html), CONFIG);
}
