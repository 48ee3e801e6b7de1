/**
 * The app screens `npm run bench` loads with Lighthouse, in both deployment forms. A feature adds
 * its screen with one entry here; the table, the results and docs/performance.md pick it up.
 */
export interface BenchScreen {
  /** Key in bench-results/*.json, and what `--only` matches. */
  readonly id: string;
  /** Column heading of the table. */
  readonly label: string;
  /** The app location Lighthouse opens, from the addresses of the stack it runs against. */
  readonly location: string | ((addresses: ScreenAddresses) => string);
  /** Opened with a stored session (signed in as the demo user, setup answered). */
  readonly session: boolean;
  /**
   * Measured as a repeat start: the service worker and its cache stay from the run before, only
   * the HTTP cache is emptied. Otherwise every run starts with nothing cached.
   */
  readonly repeatVisit?: boolean;
  /**
   * Source path (relative to apps/mobile) of the lazily loaded module that draws this screen; its
   * chunks count towards the screen's first-screen bytes. None for a screen inside the entry.
   */
  readonly screenModule?: string;
}

/** What a screen's location may depend on. */
export interface ScreenAddresses {
  /** Where the app reaches the content server (its media included). */
  readonly contentUrl: string;
  /** The id of the first news of the demo content that opens a details page with pictures. */
  readonly newsId: string;
}

/** The news tab's id: its bytes have a target of their own. */
export const NEWS_TAB = 'newsTab';

export const DASHBOARD_MODULE = 'src/app/dashboardTabs.tsx';

/** The demo's longest PDF (six pages). */
export const LONGEST_DEMO_PDF = 'handbuch.pdf';

/**
 * Whether the build tells this screen's first-screen bytes: the sign-in screen is the entry; a
 * signed-in screen names its module.
 */
export const hasFirstScreenFigure = (screen: BenchScreen): boolean =>
  !screen.session || screen.screenModule !== undefined;

export const locationOf = (screen: BenchScreen, addresses: ScreenAddresses): string =>
  typeof screen.location === 'string' ? screen.location : screen.location(addresses);

export const SCREENS: readonly BenchScreen[] = [
  { id: 'signIn', label: 'sign-in', location: '/login', session: false },
  {
    id: NEWS_TAB,
    label: 'news tab (stored session)',
    location: '/',
    session: true,
    screenModule: DASHBOARD_MODULE,
  },
  {
    id: 'newsTabRepeat',
    label: 'news tab, repeat start',
    location: '/',
    session: true,
    repeatVisit: true,
    screenModule: DASHBOARD_MODULE,
  },
  { id: 'pinboardTab', label: 'pinboard tab', location: '/pins', session: true },
  { id: 'infoTab', label: 'information tab', location: '/?tab=info', session: true },
  {
    id: 'newsDetails',
    label: 'news details',
    location: ({ newsId }) => `/news/${encodeURIComponent(newsId)}`,
    session: true,
  },
  {
    id: 'pdfFirstPage',
    label: 'first PDF page',
    location: ({ contentUrl }) =>
      `/pdf/${encodeURIComponent(`${contentUrl}/media/seed/${LONGEST_DEMO_PDF}`)}`,
    session: true,
  },
];
