// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml.ts';

describe('sanitizeHtml where DOMPurify cannot work', () => {
  // happy-dom's DOM makes DOMPurify hand markup back unchanged; the fallback must still be safe.
  it('falls back to escaped plain text', () => {
    const html = sanitizeHtml('<p>Hallo & <b>Tschüss</b></p><script>alert(1)</script>');
    expect(html).not.toContain('<');
    expect(html).toContain('Hallo &amp;');
    expect(html).toContain('Tschüss');
  });
});
