/*
 * Opens locations directly in a page that has not signed in and checks the address it settles on,
 * a text it shows, or both. The chat and the onboarding both redirect to the welcome screen.
 */
import { expect, test } from './support/test';

/** What each location shows first to a visitor without a session. */
const landmarks: Readonly<Record<string, string>> = {
  '/welcome': 'Continuar com e-mail',
  '/login': 'Digite o seu e-mail e senha para continuar.',
  '/sign-up': 'Preencha com os seus dados para criar uma nova conta.',
  '/recovery': 'Digite o seu e-mail para continuar.',
  '/about': 'Sobre o Corvexa',
};

test('the root location lands on the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
});

test("an unknown location shows the router's not-found screen", async ({ page }) => {
  await page.goto('/no-such-place');
  // Either wording passes, in any letter case; `first()` is needed because a locator matching
  // several elements fails a visibility check.
  await expect(page.getByText(/unmatched route|not found/i).first()).toBeVisible();
});

test('the chat sends a visitor who is not signed in to the welcome screen', async ({ page }) => {
  await page.goto('/chat');
  await expect(page).toHaveURL(/\/welcome$/);
});

// One test is registered per entry, so a new location needs only a new entry here.
for (const [location, landmark] of Object.entries(landmarks)) {
  test(`${location} answers`, async ({ page }) => {
    await page.goto(location);
    // The pattern is anchored at the end only, leaving the host free: `/login$` rejects a redirect
    // to `/welcome`.
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    await expect(page.getByText(landmark, { exact: true }).first()).toBeVisible();
  });
}

test('the onboarding sends a visitor who is not signed in to the welcome screen', async ({
  page,
}) => {
  await page.goto('/onboarding');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Continuar com e-mail', { exact: true })).toBeVisible();
});
