import { appActivity } from './app-activity';

const CHECK_TIMEOUT_MS = 5000;

/**
 * Whether the server at `address` gives any answer at all, a refusal included: a HEAD request
 * with no credentials and nothing cached. A page that another tab has taken over asks nothing.
 */
export async function serverAnswers(address: string): Promise<boolean> {
  if (appActivity.halted) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    await fetch(address, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
