// @vitest-environment happy-dom
import { type CommonPlatform, CommonPlatformProvider } from '@teamdeck/common';
import {
  AnalyticsRepositoryMobile,
  ConnectionError,
  Container,
  ContainerScope,
} from '@teamdeck/core';
import type { MobileFilterRepository } from '@teamdeck/filter';
import type { MobileNewsRepository } from '@teamdeck/news';
import { StorageKeys } from '@teamdeck/storage';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { type Update, UpdateRepositoryMobile } from '@teamdeck/update';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardWithTabs } from '../../app/dashboardTabs.tsx';
import { appRoutes } from '../../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from '../../navigation/appRouter.ts';
import { PageContext } from '../../navigation/pageContext.ts';
import { MemoryRouterHistory } from '../../navigation/routerHistory.ts';
import type { RouterState } from '../../navigation/routerState.ts';
import type { DashboardTab } from '../../navigation/routes.ts';
import { analyticsRepositoryProvider } from '../../providers/analytics.ts';
import { storageProvider } from '../../providers/core.ts';
import { filterRepositoryProvider } from '../../providers/filter.ts';
import { newsRepositoryProvider } from '../../providers/news.ts';
import { updateRepositoryProvider } from '../../providers/update.ts';
import { pinManagerOverride } from '../shared/pinboard.testing.ts';

// Unmounts what a test rendered. `screen` searches the whole document, so a dashboard left over
// from an earlier test would make the single-match role queries fail.
afterEach(cleanup);

// The installed version in tests is "0.0.0-test".
const NO_UPDATE: Update = {
  version: '0.0.0-test',
  downloadLink: '',
  forceUpdate: false,
  platform: 'android',
};
/**
 * A mandatory update whose version differs from the installed one. The prompt test reads
 * `downloadLink` back from here to check what the button launched.
 */
const FORCED: Update = {
  version: '1.0.0',
  downloadLink: 'https://example.com/teamdeck.apk',
  forceUpdate: true,
  platform: 'android',
};

/**
 * The two ends of a promise that `getAvailableUpdate` has handed out, kept so that a test decides
 * when and how that check finishes.
 */
type PendingCheck = { resolve(update: Update): void; reject(error: unknown): void };

/** A repository whose latest-version answers the test gives, in the order the checks ask. */
class FakeUpdateRepository extends UpdateRepositoryMobile {
  /**
   * Oldest first: a check is pushed at the end, and `#settleNext` takes from the front and removes
   * it.
   */
  readonly pending: PendingCheck[] = [];
  /**
   * Counts requests and does not go down when one is answered, so it reads 2 after a first check
   * that failed and one retry.
   */
  calls = 0;

  /**
   * The base class needs a client. This one rejects, so an inherited method that sends a request
   * through it fails instead of reaching a network.
   */
  constructor() {
    super({ get: () => Promise.reject(new Error('the fake sends no requests')) });
  }

  /**
   * The promise stays open until `answer` or `fail` settles it, which lets a test look at the
   * screen while the check is still running.
   */
  override getAvailableUpdate(): Promise<Update> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Await this and `fail`: the screen shows the outcome only after the returned promise has
   * resolved.
   */
  answer(update: Update) {
    return this.#settleNext((check) => check.resolve(update));
  }

  fail(error: unknown) {
    return this.#settleNext((check) => check.reject(error));
  }

  // The check reads the installed version first, so its request comes a moment after it starts.
  #settleNext(settle: (check: PendingCheck) => void) {
    // The async `act` applies the React updates that the settled check causes before it resolves,
    // so an assertion on the next line sees the new view.
    return act(async () => {
      // Retries until a check has been queued. Without the wait `shift` could return undefined,
      // which the cast below would hide from the compiler.
      await vi.waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
      settle(this.pending.shift() as PendingCheck);
    });
  }
}

/**
 * Builds the real repository on stubbed collaborators: the client posts nothing, and the event
 * store is empty and accepts every write.
 */
function fakeAnalytics() {
  const analytics = new AnalyticsRepositoryMobile(
    { post: vi.fn(async () => ({})) },
    {
      addEvent: vi.fn(async () => {}),
      mayHoldEvents: vi.fn(async () => false),
      getAllPendingEvents: vi.fn(async () => []),
      cleanAnalyticsEvent: vi.fn(async () => {}),
      getLastTimeAnalyticsUpload: vi.fn(async () => undefined),
      setAnalyticsUploadTime: vi.fn(async () => {}),
    },
    { sessionIdSubject: { value: 'session' } },
    0,
  );
  // Replaces the upload itself, so the tests count the calls of the screen and none of the
  // upload's own steps run.
  vi.spyOn(analytics, 'uploadPendingEvents').mockResolvedValue(undefined);
  return analytics;
}

interface Options {
  /**
   * Left out, nothing is written to the storage, which is a different case from a stored `false`.
   */
  setup?: { operationPlansEnabled: boolean };
  tab?: DashboardTab;
  /**
   * What the router reports as its state; `RouterStateLoading` stands for the time before the
   * token is read.
   */
  routerState?: RouterState;
}

/**
 * Renders the dashboard with its real routes and tabs over faked repositories, and returns the
 * fakes next to the queries so that a test can drive and inspect them. The update check is still
 * unanswered when this returns.
 */
function renderDashboard({ setup, tab = 'news', routerState = 'RouterStateOk' }: Options = {}) {
  const updates = new FakeUpdateRepository();
  const analytics = fakeAnalytics();
  const { store, storage } = inMemoryLocalStorage();
  // The setup has to be in the store before the first render, because the screen reads it from
  // there through its providers.
  if (setup) store.values.set(StorageKeys.operationPlansSetup, JSON.stringify(setup));
  const container = new Container({
    overrides: [
      updateRepositoryProvider.overrideWithValue(updates),
      analyticsRepositoryProvider.overrideWithValue(analytics),
      storageProvider.overrideWithValue(storage),
      // The news tab follows streams that stay silent here; its screen has tests of its own.
      newsRepositoryProvider.overrideWithValue({ news: NEVER } as unknown as MobileNewsRepository),
      filterRepositoryProvider.overrideWithValue({
        newsFilter: NEVER,
      } as unknown as MobileFilterRepository),
      pinManagerOverride(),
    ],
  });
  // The history lives in memory, so a push changes `router.top` without touching the page's
  // address.
  const router = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => routerState),
    history: new MemoryRouterHistory(),
  });
  const platform: CommonPlatform = {
    pushWebView: vi.fn(),
    pop: vi.fn(),
    urlLauncher: { openInBrowserTab: vi.fn(async () => {}), launch: vi.fn(async () => {}) },
  };
  const ui = (
    <ContainerScope container={container}>
      <CommonPlatformProvider value={platform}>
        <PageContext.Provider value={{ page: router.top, router }}>
          <DashboardWithTabs tab={tab} />
        </PageContext.Provider>
      </CommonPlatformProvider>
    </ContainerScope>
  );
  const result = render(ui);
  // The `rerender` returned here replaces the library's own: it takes no argument and passes the
  // same tree again.
  return { ...result, rerender: () => result.rerender(ui), updates, analytics, platform, router };
}

/**
 * The titles of the bar's buttons in display order. Without a bar the result is an empty list, not
 * an error, so a test can also assert that the dashboard is held back.
 */
const navItems = () =>
  screen
    .queryAllByRole('navigation', { name: 'Hauptmenü' })
    .flatMap((nav) => [...nav.querySelectorAll('button')].map((button) => button.title));
/**
 * The title of the item marked as the current page. Unlike `navItems`, this throws when there is
 * no bar.
 */
const highlighted = () =>
  screen.getByRole('navigation').querySelector('[aria-current="page"]')?.getAttribute('title');
/** The sheet stays in the page when closed: inert, and out of reach of assistive technology. */
const sheetOpen = () => {
  // A closed sheet is hidden from assistive technology, and role queries skip such elements unless
  // `hidden` is set.
  const sheet = screen.getByRole('dialog', { hidden: true });
  // This query leaves hidden elements out, so it finds the sheet only while it is open.
  const reachable = screen.queryByRole('dialog', { name: 'Mehr' }) !== null;
  return String(reachable && !sheet.hasAttribute('inert'));
};
/**
 * An empty async `act` lets promise callbacks that are already due run and applies the React
 * updates they cause.
 */
const settle = () => act(async () => {});

describe('DashboardScreen update gate', () => {
  it('loads, shows the error view with a retry that keeps it until the answer, then the dashboard', async () => {
    const { updates } = renderDashboard();
    expect(screen.getByRole('status', { name: 'Wird geladen' })).toBeTruthy();
    expect(navItems()).toEqual([]);

    await updates.fail(new ConnectionError());
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    // One check from the first render and one from the retry. The second is still unanswered, so
    // the error view has to be standing on the next line.
    expect(updates.calls).toBe(2);
    expect(screen.getByRole('alert').textContent).toContain('Internetverbindung');

    await updates.answer(NO_UPDATE);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navItems()).toEqual(['News', 'Pinnwand', 'Info', 'Mehr']);
  });

  it('shows a failure that is not an AppError with the general text', async () => {
    const { updates } = renderDashboard();
    // Not an error class of the app, so `toAppError` has to turn it into one before the error view
    // can show it.
    await updates.fail(new SyntaxError('Unexpected end of JSON input'));
    expect(screen.getByRole('alert').textContent).toContain('Ein Fehler ist aufgetreten');
  });

  it('shows only the prompt for a mandatory update; its button opens the link and it stays', async () => {
    // The plans are switched on to show that even a full menu stays hidden behind the prompt.
    const { updates, platform } = renderDashboard({ setup: { operationPlansEnabled: true } });
    await updates.answer(FORCED);
    expect(navItems()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Update erforderlich' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
    await settle();
    expect(platform.urlLauncher.launch).toHaveBeenCalledWith(FORCED.downloadLink);
    expect(screen.getByRole('heading', { name: 'Update erforderlich' })).toBeTruthy();
  });

  it('offers the queued events for upload once, and neither checks nor uploads before the token is read', async () => {
    const early = renderDashboard({ routerState: 'RouterStateLoading' });
    // Gives a check or an upload that started too early the time to show up; without it the zero
    // counts below would prove little.
    await settle();
    expect(screen.getByRole('status', { name: 'Wird geladen' })).toBeTruthy();
    expect(early.updates.calls).toBe(0);
    expect(early.analytics.uploadPendingEvents).not.toHaveBeenCalled();
    // Done by hand because a second dashboard follows within the same test, before the `afterEach`
    // hook runs.
    cleanup();

    const { analytics, updates, rerender } = renderDashboard();
    await updates.answer(NO_UPDATE);
    rerender();
    expect(analytics.uploadPendingEvents).toHaveBeenCalledOnce();
  });
});

describe('DashboardScreen bottom bar', () => {
  it.each([
    ['no stored setup', undefined, ['News', 'Pinnwand', 'Info', 'Mehr']],
    ['plans switched off', { operationPlansEnabled: false }, ['News', 'Pinnwand', 'Info', 'Mehr']],
    [
      'plans switched on',
      { operationPlansEnabled: true },
      ['News', 'Pinnwand', 'Info', 'Einsatz', 'Mehr'],
    ],
  ])('with %s shows the right items', async (_, setup, items) => {
    const { updates } = renderDashboard(setup ? { setup } : {});
    await updates.answer(NO_UPDATE);
    // While the setup has no value the screen treats the plans as switched off. Reading the bar
    // too early could therefore find four items where five are expected.
    await settle();
    expect(navItems()).toEqual(items);
  });

  it('opens the sheet over the previous content; Escape closes it, "Einstellungen" opens the settings', async () => {
    // The tab is called `pins` in the route but `pinboard` in the menu, and the bar labels it
    // "Pinnwand".
    const { updates, router } = renderDashboard({ tab: 'pins' });
    await updates.answer(NO_UPDATE);
    expect(highlighted()).toBe('Pinnwand');
    expect(sheetOpen()).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
    // Only the highlight moves to "Mehr"; the pinboard stays the content below the sheet, as the
    // heading query that follows confirms.
    expect([highlighted(), sheetOpen()]).toEqual(['Mehr', 'true']);
    // The pinboard's code loads when its tab is first shown; in a test run that is the first
    // transform of its whole module graph, which takes seconds on a busy machine.
    expect(
      await screen.findByRole('heading', { name: 'Pinnwand' }, { timeout: 10_000 }),
    ).toBeTruthy();
    // Opening moves the focus to the first button of the sheet.
    expect(document.activeElement?.textContent).toBe('Einstellungen');

    // Sent to the document, where the sheet listens for keys only while it is open.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect([highlighted(), sheetOpen()]).toEqual(['Pinnwand', 'false']);
    // The focus returns to the button that opened the sheet and does not stay inside the closed,
    // inert one.
    expect(document.activeElement?.getAttribute('title')).toBe('Mehr');

    fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
    fireEvent.click(screen.getByRole('button', { name: 'Einstellungen' }));
    // Choosing an entry closes the sheet as well, so the dashboard below the settings has its
    // earlier item highlighted again.
    expect([highlighted(), sheetOpen()]).toEqual(['Pinnwand', 'false']);
    expect(router.top.location).toBe('/settings');
  });
});
