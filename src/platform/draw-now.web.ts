import { flushSync } from 'react-dom';

/**
 * Runs a state update and draws what it changes before the browser next paints. Not from inside a
 * render or an effect: from a promise's callback, say, once the drawing that asked for it is done.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
