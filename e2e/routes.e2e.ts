import { expect, test } from '@playwright/test';

const locations = ['/welcome', '/login', '/sign-up', '/recovery', '/onboarding', '/about'];

test('the root location lands on the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
});

test("an unknown location shows the router's not-found screen", async ({ page }) => {
  await page.goto('/no-such-place');
  await expect(page.getByText(/unmatched route|not found/i).first()).toBeVisible();
});

test('the chat sends a visitor who is not signed in to the welcome screen', async ({ page }) => {
  await page.goto('/chat');
  await expect(page).toHaveURL(/\/welcome$/);
});

for (const location of locations) {
  test(`${location} answers`, async ({ page }) => {
    await page.goto(location);
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    await expect(page.getByText(location, { exact: true })).toBeVisible();
  });
}
