import { alertDialog, dismissAlert, expect, expectAccessible, snap, test } from './fixtures';

test.describe('home and contact', () => {
  test('opens on Home with the banner from the service; a row press hides it', async ({ app }) => {
    const banner = app.getByRole('link', { name: 'advertisement banner' });
    await expect(banner).toBeVisible();
    await snap(app, 'home');
    await expectAccessible(app);
    await app.getByRole('button', { name: /Installer Perks/ }).click();
    await expect(app.getByText('Sign Up Now')).toBeVisible();
    await snap(app, 'installer-perks');
    await expectAccessible(app);
    await app.getByRole('button', { name: 'HOME' }).click();
    await expect(app.getByText('Search by Part Number')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('the logo opens the brand page; help opens the contact menu', async ({ app }) => {
    await app.getByRole('link', { name: 'Kelder-Dunn web site' }).click();
    await expect(app.frameLocator('iframe').locator('body')).toContainText(/Kelder-Dunn/);
    await snap(app, 'brand-page');
    await app.goBack();
    await app.getByRole('button', { name: 'help' }).click();
    await expect(app.getByText('Request a Callback')).toBeVisible();
    await expect(app.getByRole('button', { name: 'SHARE' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'help' })).toHaveCount(0);
    await snap(app, 'contact-us');
    await expectAccessible(app);
  });

  test('the catalogue button opens the PDF viewer and the PDF renders', async ({ app }) => {
    const logs: string[] = [];
    app.on('console', (message) => logs.push(message.text()));
    await app.getByRole('button', { name: 'Contact Us' }).click();
    await app.getByRole('button', { name: 'Kelder-Dunn Catalog' }).click();
    await expect(app.getByRole('img', { name: /Page 1 of/ })).toBeVisible();
    await expect.poll(() => logs).toContain('PDF rendered from url');
    await expect(app.getByText('SHARE  >')).toHaveCount(0);
    await snap(app, 'pdf-viewer');
  });

  test('with the service unreachable one alert shows and the menu still works', async ({ page }) => {
    await page.route(/kdmAds\.ashx/, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(alertDialog(page)).toBeVisible();
    await snap(page, 'home-service-down');
    await dismissAlert(page);
    await expect(alertDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByText('Distributor Locator')).toBeVisible();
  });
});
