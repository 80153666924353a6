/*
 * Drives the About screen through the app fixture: opening it from the dashboard, following its
 * external-page button, and stacking it on itself. Both tests start at the root page, enter the
 * dashboard and act through a locator limited to visible matches, since covered screens stay in
 * the document. What the app asked for is read back from recorded events and calls, and both end
 * by requiring an empty list of page errors.
 */
import { expect, test, type App } from './fixtures';

const VERSION_LINE = 'VERSION 2.1.5 / 1.0.0';
const DEVELOPER_PAGE = 'https://developers.example.com/lumen-wallpaper-studio';

// Screens below the top one stay in the page; act on the one on show.
const visible = (app: App, label: string) => app.page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Gives the running total so far, so a test compares a count taken before an action with one taken
 * after it.
 */
async function navigationEvents(app: App) {
  return (await app.events()).filter(([name]) => name === 'v3-navigation').length;
}

test.describe('About page', () => {
  test('the dashboard About action opens About without a navigation event; its button opens the developer page', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const before = await navigationEvents(app);

    await visible(app, 'About').click();
    await expect(page).toHaveURL(/\/about(\?|$)/);
    await expect(page.getByText(VERSION_LINE)).toBeVisible();
    expect(await navigationEvents(app)).toBe(before);

    await visible(app, "DEVELOPER'S PAGE (AD)").click();
    // Polled because the calls may come after the click returns; comparing the whole list also
    // fixes the order, canOpen before open.
    await expect.poll(async () => (await app.calls('url')).map((c) => c.method)).toEqual(['canOpen', 'open']);
    const [canOpen, open] = await app.calls('url');
    expect(canOpen.args).toEqual([DEVELOPER_PAGE]);
    expect(open.args[0]).toBe(DEVELOPER_PAGE);
    expect(pageErrors).toEqual([]);
  });

  test('About on the About page stacks a second About page; back returns to the first, then the dashboard', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    await visible(app, 'About').click();
    await expect(page.getByText(VERSION_LINE)).toBeVisible();

    await visible(app, 'About').click();
    await expect(page.getByText(VERSION_LINE).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText(VERSION_LINE)).toHaveCount(2);

    await visible(app, 'Back').click();
    // The count comes first: toBeVisible accepts a single match, so it would fail while both
    // copies are present.
    await expect(page.getByText(VERSION_LINE)).toHaveCount(1);
    await expect(page.getByText(VERSION_LINE)).toBeVisible();
    await expect(page).toHaveURL(/\/about(\?|$)/);

    await visible(app, 'Back').click();
    await expect(page.getByText('Collections')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard_/);
    expect(pageErrors).toEqual([]);
  });
});
