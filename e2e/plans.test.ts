/*
 * Opens the plans tab for a chosen company and location, then checks the request sent, the plans
 * listed and the address a PDF plan opens under. The request listener must be in place before the
 * dashboard opens, so that an early load is recorded too.
 */
import { describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard } from './appSession.ts';
import { expectNoA11yViolations, pathOf } from './harness/index.ts';

describe('operation plans', () => {
  it('shows the plans of the chosen company and location; a PDF plan opens without sharing', async () => {
    const page = await openApp();
    const requests: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/app/operational-plans' && request.method() === 'POST')
        requests.push(url);
    });
    await openDashboard(page, { operationPlansEnabled: true, companyId: '1', locationId: '11' });
    await navigation(page).getByRole('button', { name: 'Einsatz', exact: true }).click();
    const plan = (name: string) => page.getByRole('button', { name, exact: true });
    await plan('Einsatzplan Hamburg Hafen').waitFor();

    // Query values are text, hence '1' and '11'. One matching request is enough; others may stand
    // beside it.
    expect(requests.map((url) => Object.fromEntries(url.searchParams))).toContainEqual({
      company_id: '1',
      location_id: '11',
    });
    for (const name of [
      'Notfallnummern',
      'Abgangsorder',
      'Schichtbörse',
      'Dienstanweisungen Hafen',
    ]) {
      expect(await plan(name).isVisible()).toBe(true);
    }
    // Folders of plans are not shown, nor plans of another location.
    expect(await page.getByRole('button', { name: /^Alphalisten/ }).count()).toBe(0);
    // Counts do not wait, so an absence means something here because the list was already seen
    // above.
    expect(await plan('Einsatzplan Bremen').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Filter' }).count()).toBe(0);
    await expectNoA11yViolations(page);

    await plan('Einsatzplan Hamburg Hafen').click();
    expect(pathOf(page)).toMatch(/^\/pdf\//);
    // The viewer's address itself carries the ban on sharing.
    expect(new URL(page.url()).searchParams.get('share-enabled')).toBe('false');
  });
});
