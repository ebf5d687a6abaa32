import { brevioUrl } from './support/accounts';
import { expect, test } from './support/test';

test('the served page carries its policy and headers, and runs no script element it did not ship', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto('/welcome');
  expect(response?.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "frame-ancestors 'none'",
  });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain(`connect-src 'self' ${new URL(brevioUrl).origin}`);
  await expect(page.getByRole('button', { name: 'Continuar com e-mail' })).toBeVisible();

  // A script element put in by someone else's code does not run. (Text turned into code cannot
  // be tried from here: what the test runs in the page is exempt from the policy.)
  const ran = await page.evaluate(() => {
    const element = document.createElement('script');
    element.textContent = 'window.__injected = true;';
    document.head.append(element);
    return (window as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The watch every journey runs under saw the refusal; it was this test's own.
  await expect
    .poll(() => policyViolations.filter((v) => v.directive === 'script-src-elem').length)
    .toBe(1);
  policyViolations.length = 0;
});

test('the bot page may be framed by the app alone', async ({ request }) => {
  const response = await request.get('/bot-page.html');
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(await response.text()).toContain("script-src 'unsafe-inline' https:");
});
