/**
 * The app screens `npm run bench` loads with Lighthouse. A feature adds its screen with one entry
 * here; the table, the results and docs/performance.md pick it up.
 */
export interface BenchScreen {
  /** Key in bench-results/*.json. */
  readonly id: string;
  /** Column heading of the table. */
  readonly label: string;
  /** The app location Lighthouse opens. */
  readonly location: string;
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

export const DASHBOARD_MODULE = 'src/app/dashboardTabs.tsx';

export const SCREENS: readonly BenchScreen[] = [
  { id: 'signIn', label: 'sign-in', location: '/login', session: false },
  {
    id: 'dashboard',
    label: 'dashboard (stored session)',
    location: '/',
    session: true,
    screenModule: DASHBOARD_MODULE,
  },
  {
    id: 'dashboardRepeat',
    label: 'dashboard, repeat start',
    location: '/',
    session: true,
    repeatVisit: true,
    screenModule: DASHBOARD_MODULE,
  },
];
