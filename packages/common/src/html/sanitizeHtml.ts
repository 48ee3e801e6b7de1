import DOMPurify from 'dompurify';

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
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Server markup may style itself, but never out of its place: an element that fixes or floats
 * itself over the screen would cover the app (and could pose as part of it).
 */
const ESCAPING_POSITIONS = new Set(['fixed', 'sticky', 'absolute']);
let hooked = false;
function keepInPlace(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as Partial<ElementCSSInlineStyle>).style;
    if (style && ESCAPING_POSITIONS.has(style.position)) {
      style.removeProperty('position');
      if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style');
    }
  });
}

const PROBE = '<p>ok</p><script>x</script><img src="x" onerror="x">';

/**
 * DOMPurify relies on the DOM it runs in; where that DOM misbehaves it may hand markup back
 * unchanged. Checked once, so that such a place falls back to plain text instead.
 */
let purifierWorks: boolean | undefined;
function purifierIsSound(): boolean {
  purifierWorks ??=
    DOMPurify.isSupported && DOMPurify.sanitize(PROBE, CONFIG) === '<p>ok</p><img src="x">';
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

/** Server HTML made safe to render: only harmless markup, text and http(s)/mail links remain. */
export function sanitizeHtml(html: string): string {
  keepInPlace();
  return purifierIsSound() ? DOMPurify.sanitize(html, CONFIG) : plainText(html);
}
