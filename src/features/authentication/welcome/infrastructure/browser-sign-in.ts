import type * as BrowserSignInFlows from './browser-sign-in-flows';

type Flows = typeof BrowserSignInFlows;

let flows: Flows | undefined;
let loading: Promise<Flows> | undefined;

function load(): Promise<Flows> {
  loading ??= import('./browser-sign-in-flows').then(
    (loaded) => (flows = loaded),
    (error: unknown) => {
      // A failed fetch is tried again by the next tap.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type IdleWindow = { requestIdleCallback?: (run: () => void) => number };

/**
 * Fetches the sign-in flows once the screen has been drawn and the browser has nothing else to
 * do, so that a tap finds them ready without their weight on the start.
 */
export function loadSignInFlowsWhenIdle(): void {
  if (loading !== undefined) return;
  requestAnimationFrame(() => {
    const { requestIdleCallback } = window as IdleWindow;
    const whenIdle = requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    whenIdle(() => void load().catch(() => undefined));
  });
}

/** The size of a provider's window, as both flows open it. */
export const signInWindowFeatures = { width: 500, height: 650 } as const;

const featuresText = `width=${signInWindowFeatures.width},height=${signInWindowFeatures.height}`;

export class SignInWindowClosed extends Error {
  override name = 'SignInWindowClosed';
}

/**
 * Runs a flow that opens the provider's window under `windowName`. With the flows here it starts
 * at once. A tap that comes before them opens the window now, still during the tap, and the flow
 * takes that window over by its name once they arrive: a window opened only after the wait would
 * meet the popup blocker. A window the user closed while waiting ends the sign-in with
 * SignInWindowClosed.
 */
export async function inSignInWindow<T>(
  windowName: string,
  run: (loaded: Flows, windowFeatures: string) => Promise<T>,
): Promise<T> {
  if (flows !== undefined) return run(flows, featuresText);
  const waiting = window.open('', windowName, featuresText);
  if (waiting === null) throw new Error('The browser blocked the sign-in window');
  let loaded: Flows;
  try {
    loaded = await load();
  } catch (error) {
    waiting.close();
    throw error;
  }
  if (waiting.closed) throw new SignInWindowClosed('The sign-in window was closed');
  return run(loaded, featuresText);
}
