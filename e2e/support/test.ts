import { type BrowserContext, expect, test as base } from '@playwright/test';

export { expect };

/** One refusal of the content security policy, as the page saw it. */
export type PolicyViolation = Readonly<{
  directive: string;
  blocked: string;
  source: string;
  page: string;
}>;

declare global {
  interface Window {
    __reportPolicyViolation?: (violation: PolicyViolation) => Promise<void>;
  }
}

/**
 * Collects every refusal of the content security policy in every page and frame of `context`,
 * from before the first script of each document runs. The browser also writes each refusal to
 * the console; that line is kept too, for a frame whose document replaced itself and with it the
 * listener.
 */
export async function watchPolicy(context: BrowserContext): Promise<PolicyViolation[]> {
  const seen: PolicyViolation[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    seen.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void window.__reportPolicyViolation?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        page: location.href,
      });
    });
  });
  context.on('console', (message) => {
    if (!/Content Security Policy/.test(message.text())) return;
    seen.push({
      directive: 'console',
      blocked: message.text(),
      source: message.location().url,
      page: message.page()?.url() ?? '',
    });
  });
  return seen;
}

/**
 * Every journey runs under the web build's policy and fails on any refusal of it: what the app
 * really does, media and sign-in windows included, must stay inside what the policy allows.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen = await watchPolicy(context);
      await use(seen);
      expect(seen, 'refusals of the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});
