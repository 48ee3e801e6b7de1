/** CSS declarations as property (kebab-case) → value. */
export type CssDeclarations = Readonly<Record<string, string>>;

/** Styles for server HTML by element selector; "body" styles the view itself. */
export type HtmlStyle = Readonly<Record<string, CssDeclarations>>;

const TEXT_COLOR = 'var(--color-on-surface)';

/** The app's style for HTML pages (information pages, the privacy policy). */
export const htmlStyle: HtmlStyle = Object.freeze({
  '*': { 'font-family': 'var(--font-family)' },
  body: { color: TEXT_COLOR },
  p: {
    margin: '0',
    'padding-bottom': '14px',
    'font-size': '16px',
    'font-weight': '300',
    color: TEXT_COLOR,
  },
  li: {
    margin: '0',
    'padding-left': '6px',
    'font-size': '15px',
    'font-weight': '300',
    color: TEXT_COLOR,
  },
  h2: {
    'font-weight': '700',
    'font-size': '18px',
    'margin-top': '8px',
    'margin-bottom': '8px',
    color: TEXT_COLOR,
  },
  h3: {
    'font-weight': '500',
    'font-size': '18px',
    'margin-top': '24px',
    'margin-bottom': '8px',
    color: TEXT_COLOR,
  },
  a: {
    'margin-top': '8px',
    'margin-bottom': '8px',
    padding: '0',
    'font-size': '14px',
    'font-weight': '300',
    'text-decoration': 'none',
    color: 'var(--color-primary)',
  },
});

/** A "body" style with a line height in em, no margin and the weight of the medium body text. */
export function htmlBodyStyle(lineHeightEm: number): HtmlStyle {
  return {
    body: {
      'line-height': `${lineHeightEm}em`,
      margin: '0',
      'font-weight': 'var(--text-body-medium-weight)',
    },
  };
}

const UNSAFE = /[{}<>;\\]/;

function checked(text: string): string {
  if (UNSAFE.test(text)) throw new Error(`Unsafe text in an HTML style: ${text}`);
  return text;
}

/** The style sheet of an `HtmlStyle`, every rule limited to the element matched by `scope`. */
export function scopedStyleSheet(style: HtmlStyle, scope: string): string {
  return Object.entries(style)
    .map(([selectorList, declarations]) => {
      const selectors = selectorList
        .split(',')
        .map((selector) => checked(selector.trim()))
        .flatMap((selector) => {
          if (selector === 'body') return [scope];
          if (selector === '*') return [scope, `${scope} *`];
          return [`${scope} ${selector}`];
        });
      const body = Object.entries(declarations)
        .map(([property, value]) => `${checked(property)}: ${checked(value)};`)
        .join(' ');
      return `${selectors.join(', ')} { ${body} }`;
    })
    .join('\n');
}
