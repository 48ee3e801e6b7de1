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

/** Server HTML made safe to render: only harmless markup, text and http(s)/mail links remain. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
}
