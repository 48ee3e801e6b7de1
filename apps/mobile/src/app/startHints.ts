/**
 * The second half of the page's head script (`build/prerenderSignIn.ts` writes it after the
 * sign-in gate has started the entry script): it opens the connections and starts the downloads
 * that the first screen will need, before the entry script has even arrived.
 *
 * - A connection to the content server, unless the page is served from its origin (the
 *   one-origin deployment, where the page's own connection serves it): one for the API's
 *   requests, which go without credentials, and one for pictures, which go with them; browsers
 *   keep the two apart.
 * - With a stored session (in the browser: the Android app's session lives in the platform's
 *   preferences) and an address that shows the dashboard, the dashboard's code and style sheets,
 *   as module preloads: otherwise their download starts only once the entry has loaded and run.
 *   A signed-out start does not load them, so sign-in gets the line to itself.
 */
export interface StartHints {
  /** The content server's origin. */
  readonly contentOrigin: string;
  /** The `localStorage` keys that all hold a value when a session with a setup is stored. */
  readonly sessionKeys: readonly string[];
  /** Regular expressions (their sources, anchored) of the paths whose pages include the dashboard. */
  readonly dashboardPaths: readonly string[];
  /** The addresses of the dashboard's scripts, the entry's own left out. */
  readonly dashboardModules: readonly string[];
  /** The addresses of the style sheets those scripts bring. */
  readonly dashboardStyles: readonly string[];
}

/** The script, self-contained and in a syntax every supported browser parses. */
export function startHintsScript(hints: StartHints): string {
  const origin = JSON.stringify(hints.contentOrigin);
  const paths = JSON.stringify(`^(?:${hints.dashboardPaths.join('|')})$`);
  return (
    '(function(w,d){' +
    // The module loader and the style loader of the entry ask with `crossorigin`, so the
    // preloads do too, or the browser would download each file a second time.
    'function add(rel,href,as,cors){var l=d.createElement("link");l.rel=rel;l.href=href;' +
    'if(as)l.as=as;if(cors)l.crossOrigin="anonymous";d.head.appendChild(l)}' +
    `try{if(w.location.origin!==${origin}){add("preconnect",${origin},"",true);add("preconnect",${origin},"",false)}}catch(e){}` +
    'try{var s=w.localStorage,k,i;' +
    `k=${JSON.stringify(hints.sessionKeys)};for(i=0;i<k.length;i++)if(s.getItem(k[i])===null)return;` +
    `if(!new RegExp(${paths}).test(w.location.pathname))return;` +
    `k=${JSON.stringify(hints.dashboardModules)};for(i=0;i<k.length;i++)add("modulepreload",k[i],"",true);` +
    `k=${JSON.stringify(hints.dashboardStyles)};for(i=0;i<k.length;i++)add("preload",k[i],"style",true)` +
    '}catch(e){}' +
    '})(window,document)'
  );
}

/** The anchored expression source of a route pattern: a parameter stands for one segment. */
export function pathExpression(pattern: string): string {
  return pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
}
