import { alertDialog, dismissAlert, expect, service, test } from './fixtures';

test.describe('edges of the browser build', () => {
  test('the e-mail field keeps a space typed before the address, so the address is refused', async ({
    app,
  }) => {
    await app.goto('/product/1K85-0101');
    const field = app.getByRole('textbox', { name: 'Email', exact: true });
    await expect(field).toBeVisible();
    // A text field with the e-mail keyboard: an <input type="email"> would drop the space.
    await expect(field).toHaveJSProperty('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    let mails = 0;
    app.on('request', (request) => {
      if (request.url().includes('kdmsendmail')) mails++;
    });
    await field.fill(' office@example.com');
    await app.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(alertDialog(app)).toContainText('Invalid Email Address.');
    await dismissAlert(app);
    await expect(field).toHaveValue(' office@example.com');
    expect(mails).toBe(0);
  });

  for (const path of [
    // Another port on the same machine: a login page or an admin console.
    `/page?url=${encodeURIComponent(`http://127.0.0.1:${new URL(service.web).port}/`)}`,
    '/page/share?url=http%3A%2F%2F127.0.0.1%3A9%2Flogin&modelNumber=',
    '/document?url=file%3A%2F%2F%2Fetc%2Fpasswd',
  ]) {
    test(`a viewer address for a host the settings do not name starts at Home: ${path}`, async ({ page }) => {
      const framed: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith(service.web) && !request.url().startsWith(service.service)) {
          framed.push(request.url());
        }
      });
      await page.goto(path);
      await expect(page.getByText('Search by Part Number')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(framed).toEqual([]);
    });
  }

  test('a viewer address on the service opens its page', async ({ page }) => {
    await page.goto(`/page?url=${encodeURIComponent(`${service.service}/brand/index.html`)}`);
    await expect(page.locator('iframe')).toHaveAttribute('src', `${service.service}/brand/index.html`);
  });
});
